// The Urdu face for the phone. Android reads only TrueType and OpenType files, and the font's
// package ships web fonts: a WOFF is the same tables, each deflated, so the TrueType file is
// rebuilt from it table for table, nothing in the font changed.
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import { inflateSync } from 'node:zlib';

const require = createRequire(import.meta.url);

/** The faces the phone build embeds (app.config.ts names the same files), from the pinned package. */
export const PHONE_FACES = [400, 700].map((weight) => ({
  weight,
  source: require.resolve(`@fontsource/noto-nastaliq-urdu/files/noto-nastaliq-urdu-arabic-${weight}-normal.woff`),
  file: `assets/fonts/NotoNastaliqUrdu-${weight === 400 ? 'Regular' : 'Bold'}.ttf`,
}));

const WOFF_HEADER = 44;
const WOFF_ENTRY = 20;
const SFNT_HEADER = 12;
const SFNT_ENTRY = 16;
// The whole file's checksum, once head's adjustment is in, is this (OpenType's rule).
export const SFNT_CHECKSUM = 0xb1b0afba;

/** The sum of a table's big-endian 32-bit words, the last one padded with zeros. */
export function checksum(bytes) {
  const padded = Buffer.alloc(Math.ceil(bytes.length / 4) * 4);
  bytes.copy(padded);
  let sum = 0;
  for (let at = 0; at < padded.length; at += 4) sum = (sum + padded.readUInt32BE(at)) >>> 0;
  return sum;
}

/** The tables of a WOFF file: tag, the table's bytes and the checksum the original font gave it. */
export function woffTables(woff) {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const count = woff.readUInt16BE(12);
  return Array.from({ length: count }, (_, index) => {
    const at = WOFF_HEADER + index * WOFF_ENTRY;
    const offset = woff.readUInt32BE(at + 4);
    const stored = woff.subarray(offset, offset + woff.readUInt32BE(at + 8));
    const length = woff.readUInt32BE(at + 12);
    const bytes = stored.length < length ? inflateSync(stored) : Buffer.from(stored);
    if (bytes.length !== length) throw new Error(`table ${woff.toString('latin1', at, at + 4)} inflates to the wrong size`);
    return { tag: woff.toString('latin1', at, at + 4), bytes, checksum: woff.readUInt32BE(at + 16) };
  });
}

/** The TrueType (or OpenType) file a WOFF file holds. */
export function sfntFromWoff(woff) {
  const tables = woffTables(woff);
  const count = tables.length;
  const power = 2 ** Math.floor(Math.log2(count));
  const header = Buffer.alloc(SFNT_HEADER + count * SFNT_ENTRY);
  header.writeUInt32BE(woff.readUInt32BE(4), 0);
  header.writeUInt16BE(count, 4);
  header.writeUInt16BE(power * SFNT_ENTRY, 6);
  header.writeUInt16BE(Math.log2(power), 8);
  header.writeUInt16BE(count * SFNT_ENTRY - power * SFNT_ENTRY, 10);
  const bodies = [];
  let offset = header.length;
  tables.forEach(({ tag, bytes }, index) => {
    const body = Buffer.alloc(Math.ceil(bytes.length / 4) * 4);
    bytes.copy(body);
    // head's adjustment is summed as zero, then set for the file as laid out here.
    if (tag === 'head') body.writeUInt32BE(0, 8);
    const at = SFNT_HEADER + index * SFNT_ENTRY;
    header.write(tag, at, 'latin1');
    header.writeUInt32BE(checksum(body.subarray(0, bytes.length)), at + 4);
    header.writeUInt32BE(offset, at + 8);
    header.writeUInt32BE(bytes.length, at + 12);
    bodies.push(body);
    offset += body.length;
  });
  const font = Buffer.concat([header, ...bodies]);
  const head = tables.findIndex((table) => table.tag === 'head');
  if (head >= 0) {
    const at = header.readUInt32BE(SFNT_HEADER + head * SFNT_ENTRY + 8);
    font.writeUInt32BE((SFNT_CHECKSUM - checksum(font)) >>> 0, at + 8);
  }
  return font;
}
