import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { test } from 'node:test';
import { deflateSync } from 'node:zlib';

import { checksum, PHONE_FACES, SFNT_CHECKSUM, sfntFromWoff, woffTables } from './urduFont.mjs';

const root = resolve(import.meta.dirname, '..');

/** The tables of a TrueType file, as its directory gives them. */
function sfntTables(font) {
  return Array.from({ length: font.readUInt16BE(4) }, (_, index) => {
    const at = 12 + index * 16;
    const offset = font.readUInt32BE(at + 8);
    return {
      tag: font.toString('latin1', at, at + 4),
      checksum: font.readUInt32BE(at + 4),
      bytes: font.subarray(offset, offset + font.readUInt32BE(at + 12)),
    };
  });
}

test('the embedded faces are the pinned package faces, so an update of the package cannot leave them behind', () => {
  for (const { source, file } of PHONE_FACES) {
    assert.ok(
      sfntFromWoff(readFileSync(source)).equals(readFileSync(join(root, file))),
      `${file}: run scripts/make-urdu-font.mjs`,
    );
  }
});

test('each rebuilt face holds the WOFF tables unchanged, and its checksums are those a font loader checks', () => {
  for (const { source } of PHONE_FACES) {
    const woff = readFileSync(source);
    const font = sfntFromWoff(woff);
    const rebuilt = sfntTables(font);
    const original = woffTables(woff);
    assert.deepEqual(
      rebuilt.map((table) => table.tag),
      original.map((table) => table.tag),
    );
    rebuilt.forEach((table, index) => {
      // head's own checksum is taken with its file adjustment as zero.
      const summed =
        table.tag === 'head'
          ? Buffer.concat([table.bytes.subarray(0, 8), Buffer.alloc(4), table.bytes.subarray(12)])
          : table.bytes;
      assert.equal(table.checksum, checksum(summed), `${table.tag} checksum`);
      if (table.tag === 'head') return;
      assert.ok(table.bytes.equals(original[index].bytes), `${table.tag} bytes`);
      assert.equal(table.checksum, original[index].checksum, `${table.tag} keeps the font's own checksum`);
      assert.equal(font.readUInt32BE(12 + index * 16 + 8) % 4, 0, `${table.tag} starts on a 4-byte boundary`);
    });
    assert.equal(checksum(font), SFNT_CHECKSUM);
  }
});

test('a table stored without compression, as WOFF allows for small ones, comes back as it is', () => {
  const table = (tag, bytes, packed) => ({ tag, bytes, packed });
  const tables = [table('aaaa', Buffer.from('abcdefgh'), false), table('head', Buffer.alloc(54, 7), true)];
  const directory = Buffer.alloc(44 + tables.length * 20);
  directory.write('wOFF', 0, 'latin1');
  directory.writeUInt32BE(0x00010000, 4);
  directory.writeUInt16BE(tables.length, 12);
  const stored = [];
  let offset = directory.length;
  tables.forEach(({ tag, bytes, packed }, index) => {
    const data = packed ? deflateSync(bytes) : bytes;
    const at = 44 + index * 20;
    directory.write(tag, at, 'latin1');
    directory.writeUInt32BE(offset, at + 4);
    directory.writeUInt32BE(data.length, at + 8);
    directory.writeUInt32BE(bytes.length, at + 12);
    stored.push(data);
    offset += data.length;
  });
  const font = sfntFromWoff(Buffer.concat([directory, ...stored]));
  const [plain, head] = sfntTables(font);
  assert.equal(plain.bytes.toString('latin1'), 'abcdefgh');
  assert.equal(head.bytes.length, 54);
  assert.equal(checksum(font), SFNT_CHECKSUM);
});
