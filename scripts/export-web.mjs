// Exports the web build into dist/ and makes it an installable app that opens
// offline: a manifest, its links in every page, and a precaching service worker.
// Settings for the build (TARVO_*) come from the environment, as for any export.
import { spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, dirname, join, resolve } from 'node:path';

import { generateSW } from 'workbox-build';

import { placeBuild } from './placeBuild.mjs';
import { stageEntryStart } from './stagedStart.mjs';

const require = createRequire(import.meta.url);
const { requireApp } = require('./appModules.cjs');
const project = resolve(import.meta.dirname, '..');
// `--output-dir DIR` (default dist) and any other export flags, such as --clear, pass through.
const args = process.argv.slice(2);
const at = args.indexOf('--output-dir');
const folder = at >= 0 ? args.splice(at, 2)[1] : 'dist';
const out = resolve(project, folder);
// Built beside the output folder, which keeps the build it has until the new one is complete.
const building = `${out}.building`;

/** Exports the web build into `out` and completes it. */
async function build(out) {
  const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', out, ...args], {
    cwd: project,
    stdio: 'inherit',
  });
  if (exported.status !== 0) throw new Error(`expo export ended with ${exported.status ?? exported.signal}`);

  /** The installed app's colours are the ones it draws with. */
  async function palettes() {
    const palette = requireApp(join(project, 'src/ground/palette.ts'));
    const make = (scheme) => palette.makePalette(scheme, palette.DEFAULT_ACCENT, palette.DEFAULT_ACCENT_DARK);
    return { light: make('light'), dark: make('dark') };
  }

  const { exp } = require('expo/config').getConfig(project, { skipSDKVersionRequirement: true });
  const { light, dark } = await palettes();

  const ICONS = [192, 512].map((size) => ({
    src: `/icons/icon-${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    // The mark sits well inside the safe circle, so launchers may crop the square.
    purpose: 'any maskable',
  }));

  const manifest = {
    id: '/',
    name: exp.name,
    short_name: exp.name,
    description: 'Forecast and check electricity bills, log load shedding and estimate gas bills.',
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: exp.orientation,
    // The header colour, so the installed app's title bar runs into it; the splash on the screen colour.
    theme_color: light.surface,
    background_color: light.bg,
    icons: ICONS,
  };
  writeFileSync(join(out, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2) + '\n');

  // The origins the pages send to besides their own, for the server's content policy: a dotfile,
  // which the server reads and never serves.
  const endpoints = [exp.extra.feedbackUrl].filter(Boolean).map((url) => new URL(url).origin);
  writeFileSync(join(out, '.connect-src'), endpoints.map((origin) => `${origin}\n`).join(''));

  // The Urdu faces, self-hosted from their package at the addresses the app asks for.
  const { URDU_FONT_FILES } = requireApp(join(project, 'src/platform/urduFont.web.ts'));
  for (const url of Object.values(URDU_FONT_FILES)) {
    mkdirSync(dirname(join(out, url)), { recursive: true });
    copyFileSync(require.resolve(`@fontsource/noto-nastaliq-urdu/files/${basename(url)}`), join(out, url));
  }

  // The bill reader, fetched only by a person who reads a bill's photo, and kept from then on.
  // The worker takes the core this device runs fastest: relaxed SIMD, SIMD, or neither.
  const { READER_FOLDER } = requireApp(join(project, 'src/platform/services/readerFiles.ts'));
  const readerFiles = [
    require.resolve('tesseract.js/dist/worker.min.js'),
    require.resolve('tesseract.js-core/tesseract-core-relaxedsimd-lstm.wasm.js'),
    require.resolve('tesseract.js-core/tesseract-core-simd-lstm.wasm.js'),
    require.resolve('tesseract.js-core/tesseract-core-lstm.wasm.js'),
    require.resolve('@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz'),
  ];
  mkdirSync(join(out, READER_FOLDER), { recursive: true });
  for (const file of readerFiles) copyFileSync(file, join(out, READER_FOLDER, basename(file)));

  const { returningVisitorHead, urduReaderHead } = requireApp(join(project, 'src/platform/firstVisit.ts'));
  const { earlyInputHead } = requireApp(join(project, 'src/platform/earlyInputHead.ts'));
  const { RECORDS } = requireApp(join(project, 'src/platform/catalogue.ts'));
  const storedKey = (record) => `${exp.extra.key}:${record.name}`;

  // The Urdu texts are a bundle of their own, which a reader who chose Urdu fetches with the rest.
  const bundles = join(out, '_expo', 'static', 'js', 'web');
  const urduTexts = readdirSync(bundles)
    .filter((name) => /^ur-[0-9a-f]+\.js$/.test(name))
    .map((name) => `/_expo/static/js/web/${name}`);
  if (urduTexts.length !== 1) throw new Error(`Expected one bundle of the Urdu texts, found ${urduTexts.length}.`);

  const HEAD = [
    returningVisitorHead([storedKey(RECORDS.setup), storedKey(RECORDS.lang)]),
    urduReaderHead(storedKey(RECORDS.lang), urduTexts),
    earlyInputHead(),
    '<link rel="manifest" href="/manifest.webmanifest" />',
    '<link rel="apple-touch-icon" href="/icons/icon-180.png" />',
    `<meta name="theme-color" media="(prefers-color-scheme: light)" content="${light.surface}" />`,
    `<meta name="theme-color" media="(prefers-color-scheme: dark)" content="${dark.surface}" />`,
  ].join('');

  // Staged before the pages are rewritten: the recording loads them as the export wrote them.
  // TARVO_STAGED_START=0 starts the entry in one go, to weigh the staging (npm run bench).
  const { renamed, summary } =
    process.env.TARVO_STAGED_START === '0'
      ? { renamed: null, summary: 'The entry bundle starts in one go (TARVO_STAGED_START=0).' }
      : await stageEntryStart(out);
  console.log(summary);

  // A tap on a tab opens its screen inside the app, which first needs that route's bundle: every
  // page asks for the other tabs' bundles at the browser's lowest priority, so the switch does not
  // wait on a slow line.
  const { TABS } = requireApp(join(project, 'src/shell/tabs.ts'));
  const scriptsOf = (html) => [...html.matchAll(/<link rel="preload" href="([^"]+)" as="script"\/>/g)].map((match) => match[1]);
  const tabPages = TABS.map((tab) => join(out, `${tab.name}.html`)).filter(existsSync);
  const pageAsServed = (page) => {
    const exported = readFileSync(page, 'utf8');
    return renamed ? exported.replaceAll(...renamed) : exported;
  };
  const tabScripts = [...new Set(tabPages.flatMap((page) => scriptsOf(pageAsServed(page))))];
  const otherTabs = (html) => {
    const own = new Set(scriptsOf(html));
    return tabScripts
      .filter((src) => !own.has(src))
      .map((src) => `<link rel="prefetch" href="${src}" as="script" />`)
      .join('');
  };

  for (const entry of readdirSync(out, { recursive: true })) {
    const file = join(out, String(entry));
    if (!file.endsWith('.html')) continue;
    const html = pageAsServed(file);
    if (!html.includes('</head>')) {
      writeFileSync(file, html);
      continue;
    }
    // Pages rendered ahead of time come with an empty title where the template had the app's name,
    // or with none: the app sets the screen's own once it runs.
    const named = /<title[^>]*>/.test(html)
      ? html.replace(/<title([^>]*)><\/title>/, `<title$1>${exp.name}</title>`)
      : html.replace('</head>', `<title>${exp.name}</title></head>`);
    writeFileSync(file, named.replace('</head>', `${HEAD}${otherTabs(named)}</head>`));
  }

  const { count, size, warnings } = await generateSW({
    globDirectory: out,
    // The Urdu faces are kept too: a reader who opened the app in English and switches to Urdu
    // offline would otherwise see boxes. The worker fills its cache after the first screen.
    globPatterns: ['**/*.{html,js,css,json,webmanifest,png,ico,svg,ttf}', 'fonts/*.woff2'],
    // The route-group copies are never asked for.
    globIgnores: ['metadata.json', '(tabs)/**', 'ocr/**'],
    swDest: join(out, 'sw.js'),
    // Bundles carry their hash in the name: no need to bust the HTTP cache for them.
    dontCacheBustURLsMatching: /^_expo\/static\//,
    sourcemap: false,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // A route with a page of its own is found first; any other path opens the app's own
    // not-found page where the export rendered one, else the app, which shows it.
    navigateFallback: existsSync(join(out, '+not-found.html')) ? '/+not-found.html' : '/index.html',
    cleanupOutdatedCaches: true,
    // The bill reader (about 4 MB on the line: the worker, the one core this device runs, the
    // data) is no part of every visit: it is kept once a person first uses it, and then works
    // offline. Its folder names its version, so an old one is never served.
    runtimeCaching: [
      {
        urlPattern: ({ url }) => url.pathname.startsWith('/ocr/'),
        handler: 'CacheFirst',
        options: { cacheName: 'bill-reader', expiration: { maxEntries: 10 } },
      },
    ],
    clientsClaim: true,
    // A new version waits until the app is next started, or until the user asks for it.
    skipWaiting: false,
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker precaches ${count} files, ${Math.round(size / 1024)} kB.`);
}

rmSync(building, { recursive: true, force: true });
try {
  await build(building);
  placeBuild(building, out);
} catch (error) {
  rmSync(building, { recursive: true, force: true });
  console.error(`The web export failed, and ${folder} keeps the build it had: ${error.message}`);
  // Exiting ends what the export started (the recording's server and browser) with it.
  process.exit(1);
}
