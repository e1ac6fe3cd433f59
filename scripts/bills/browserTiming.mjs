// The time a photo takes to be read in Chromium, as the web app reads it: the photo decoded by the
// browser, the pipeline's own TypeScript (compiled here as it is served), tesseract.js in its Web
// Worker with the pinned core and English "best_int" data, all at 4x CPU slowdown.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { createRequire } from 'node:module';
import { dirname, extname, join, normalize } from 'node:path';

import { chromium } from '@playwright/test';
import ts from 'typescript';

import { findChromium } from '../chromium.mjs';
import { LANG_PATH } from './recognise.mjs';

const require = createRequire(import.meta.url);
const root = join(import.meta.dirname, '..', '..');
const FOLDERS = {
  '/tesseract/': join(dirname(require.resolve('tesseract.js/package.json')), 'dist'),
  '/core/': dirname(require.resolve('tesseract.js-core/package.json')),
  '/lang/': LANG_PATH,
  '/src/': join(root, 'src'),
};
const TYPES = { '.js': 'text/javascript', '.wasm': 'application/wasm', '.html': 'text/html', '.ts': 'text/javascript' };

// The page: the photo in, the reading and its time out. Everything it loads comes from this server.
const PAGE = `<!doctype html><meta charset="utf-8"><script type="importmap">{"imports":{"@/":"/src/"}}</script>
<script type="module">
import Tesseract from '/tesseract/tesseract.esm.min.js';
import { readPhoto } from '/src/engines/billPhoto/readPhoto';
import { SEGMENTATION, TESSERACT_SETTINGS, pageFromTesseract, toGraymap } from '/src/engines/billPhoto/tesseractPage';
window.startReader = async () => {
  const started = performance.now();
  const worker = await Tesseract.createWorker('eng', 1, { workerPath: '/tesseract/worker.min.js', corePath: '/core/',
    langPath: '/lang', gzip: true, cacheMethod: 'none', workerBlobURL: false });
  await worker.setParameters(TESSERACT_SETTINGS);
  let mode = null;
  window.recognising = 0;
  window.recognise = async (image, layout = 'page') => {
    const begun = performance.now();
    if (SEGMENTATION[layout] !== mode) await worker.setParameters({ tessedit_pageseg_mode: (mode = SEGMENTATION[layout]) });
    const { data } = await worker.recognize(toGraymap(image), {}, { blocks: true, text: false });
    window.recognising += performance.now() - begun;
    return pageFromTesseract(data.blocks, image.width, image.height);
  };
  return performance.now() - started;
};
window.readOne = async (bytes) => {
  const started = performance.now();
  window.recognising = 0;
  const bitmap = await createImageBitmap(new Blob([Uint8Array.from(atob(bytes), (c) => c.charCodeAt(0))]));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  context.drawImage(bitmap, 0, 0);
  const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
  const reading = await readPhoto({ width: bitmap.width, height: bitmap.height, data }, window.recognise);
  return { ms: performance.now() - started, recognising: window.recognising, found: Object.values(reading.fields).filter((f) => f.value !== null).length };
};
window.ready = true;
</script>`;

/** A module of src/ as the browser asks for it (no extension), compiled to JavaScript. */
function sourceModule(path) {
  for (const candidate of [`${path}.ts`, join(path, 'index.ts'), path]) {
    try {
      const text = readFileSync(candidate, 'utf8');
      return ts.transpileModule(text, {
        compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
        fileName: candidate,
      }).outputText;
    } catch {
      // the next way of naming it
    }
  }
  return null;
}

function serve() {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://x').pathname));
    if (path === '/') return response.writeHead(200, { 'content-type': 'text/html' }).end(PAGE);
    const prefix = Object.keys(FOLDERS).find((p) => path.startsWith(p));
    if (!prefix) return response.writeHead(404).end();
    const file = join(FOLDERS[prefix], path.slice(prefix.length));
    try {
      const body = prefix === '/src/' ? sourceModule(file) : readFileSync(file);
      if (body === null) return response.writeHead(404).end();
      response.writeHead(200, {
        'content-type': TYPES[extname(file)] ?? (prefix === '/src/' ? 'text/javascript' : 'application/octet-stream'),
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

/** Reads each photo once in a fresh page at `slowdown`; returns the reader's start and each photo's time in ms. */
export async function timeInChromium(photos, slowdown) {
  const server = await serve();
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  try {
    const page = await browser.newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.waitForFunction(() => window.ready === true);
    const start = await page.evaluate(() => window.startReader());
    const times = [];
    for (const photo of photos) {
      const bytes = readFileSync(photo.photo).toString('base64');
      times.push({ ...photo, ...(await page.evaluate((b) => window.readOne(b), bytes)) });
    }
    return { start, times };
  } finally {
    await browser.close();
    server.close();
  }
}
