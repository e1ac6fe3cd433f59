// tesseract.js in the browser, entirely from the build's own files: its worker script, the
// WebAssembly core and the English "best_int" data sit under /ocr/, fetched the first time a
// person reads a bill and kept by the service worker from then on.
import { createWorker, OEM, type PSM, type Worker } from 'tesseract.js';

import { pageFromTesseract, SEGMENTATION, toGraymap } from '@/engines/billPhoto/tesseractPage';
import type { Recognise } from '@/engines/billPhoto/types';
import { READER_FOLDER } from './readerFiles';

// A WebAssembly compile the page's policy refuses leaves the worker waiting for ever, with no
// error; so does a line that stalls. The start gives up after this long without a step forward.
const QUIET_MS = 40_000;

/** Why the reader gave no page: it never started, or the line was down the first time. */
export class ReaderRefusal extends Error {
  constructor(readonly why: 'noStart' | 'offline') {
    super(why);
  }
}

const refusal = () => new ReaderRefusal(typeof navigator !== 'undefined' && navigator.onLine === false ? 'offline' : 'noStart');

function startWorker(): Promise<Worker> {
  return new Promise((resolve, reject) => {
    let given = false;
    const giveUp = () => {
      given = true;
      reject(refusal());
    };
    let timer = setTimeout(giveUp, QUIET_MS);
    const onStep = () => {
      clearTimeout(timer);
      if (!given) timer = setTimeout(giveUp, QUIET_MS);
    };
    createWorker('eng', OEM.LSTM_ONLY, {
      workerPath: `${READER_FOLDER}worker.min.js`,
      corePath: READER_FOLDER,
      langPath: READER_FOLDER,
      gzip: true,
      // A worker of the build's own origin, under the page's policy; no blob: worker.
      workerBlobURL: false,
      // The service worker keeps the data; the reader's own store would keep a second copy.
      cacheMethod: 'none',
      logger: onStep,
      errorHandler: () => undefined,
    }).then(
      (worker) => {
        clearTimeout(timer);
        // Started after the start was given up: it is not waited for any more.
        if (given) void worker.terminate();
        else resolve(worker);
      },
      () => {
        clearTimeout(timer);
        if (!given) reject(refusal());
      },
    );
  });
}

// The prepared picture's resolution, as tesseract is told it (it would guess from the size), and
// as `npm run read-bill` tells it, so the browser reads a photo as the benchmark does.
const DPI = '300';

/** A started reader: `recognise` over each picture the pipeline hands it, `close` ends its worker. */
export type OpenReader = { recognise: Recognise; close: () => void };

/** Starts the worker once for a photo, whose pipeline may ask for a page and then for single lines. */
export async function openReader(): Promise<OpenReader> {
  const worker = await startWorker();
  await worker.setParameters({ user_defined_dpi: DPI });
  let mode: string | null = null;
  return {
    recognise: async (image, layout = 'page') => {
      if (SEGMENTATION[layout] !== mode) {
        mode = SEGMENTATION[layout];
        await worker.setParameters({ tessedit_pageseg_mode: mode as PSM });
      }
      // Its types name only the page's images; the bytes of an image file pass straight through.
      const picture = toGraymap(image) as unknown as string;
      const { data } = await worker.recognize(picture, {}, { blocks: true, text: false });
      return pageFromTesseract(data.blocks, image.width, image.height);
    },
    close: () => void worker.terminate(),
  };
}
