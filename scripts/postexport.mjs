// Runs after `expo export` (build:web, build:web:release): makes the exported folder a fast
// static site. Usage: node scripts/postexport.mjs [dist] [--no-service-worker]
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { injectManifest } from 'workbox-build';

import {
  assetScales,
  builtConfig,
  loadRenderer,
  signedInScripts,
  withFirstPaint,
} from './first_paint.mjs';
import { languageScripts } from './language_chunks.mjs';

const args = process.argv.slice(2);
const root = path.resolve(import.meta.dirname, '..');
const dist = path.resolve(args.find((a) => !a.startsWith('--')) ?? 'dist');

/** Text-like files worth compressing; WOFF2, PNG and JPEG are compressed already. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|webmanifest|svg|ttf|otf|ico|txt|map)$/;

function* files(dir) {
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) yield* files(p);
    else yield p;
  }
}

/**
 * Writes `.br` and `.gz` beside every compressible file, the way the service sends them; a
 * variant that would not be smaller is left out (the service then sends the file itself).
 */
export function precompress(root) {
  let raw = 0;
  let br = 0;
  for (const file of [...files(root)]) {
    if (!COMPRESSIBLE.test(file)) continue;
    const body = fs.readFileSync(file);
    const variants = {
      '.br': zlib.brotliCompressSync(body, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      }),
      '.gz': zlib.gzipSync(body, { level: 9 }),
    };
    raw += body.length;
    br += Math.min(body.length, variants['.br'].length);
    for (const [ext, packed] of Object.entries(variants)) {
      if (packed.length < body.length) fs.writeFileSync(file + ext, packed);
      else fs.rmSync(file + ext, { force: true });
    }
  }
  return { raw, br };
}

/**
 * The faces the first screen's largest text, the sign-in headline, is drawn in, by the script
 * its language is written in: the page preloads only the set its chosen screen needs (the
 * splash draws no text).
 */
const FIRST_SCREEN_FACES = {
  latin: ['Fraunces_600SemiBold-latin'],
  cyrillic: ['Lora_600SemiBold-cyrillic', 'Lora_600SemiBold-latin'],
};

/**
 * Headlines wait for their face (preloaded, it arrives with the page) instead of being drawn
 * in a stand-in first: a stand-in of other widths wraps them onto other lines, so the swap
 * would move what is below, and the headline drawn again in its own face would be a later,
 * larger paint than the page's first. Only these families are declared in the page's head.
 */
const BLOCKING_FAMILIES = new Set(['Fraunces_600SemiBold', 'Lora_600SemiBold']);

const hashOf = (buf) => crypto.createHash('sha256').update(buf).digest('hex').slice(0, 16);
const unicodeRange = (ranges) =>
  ranges
    .map(([a, b]) => (a === b ? `U+${a.toString(16)}` : `U+${a.toString(16)}-${b.toString(16)}`))
    .join(',');

/**
 * Copies the WOFF2 subsets in under content-hashed names and declares them: one family per
 * weight (the names the theme uses), each script its own file picked by unicode-range. The
 * headline faces are declared in the head; body text swaps in, so its faces are declared once
 * the first screen is painted (`later`): fetched before it, they would hold up the page's
 * first and largest paint for text that reads as well in a stand-in for a moment. Returns the
 * page, those later rules, and by script the addresses the first screen's headline needs.
 */
export function webFonts(html) {
  const source = path.join(root, 'assets', 'fonts', 'web');
  const faces = JSON.parse(fs.readFileSync(path.join(source, 'faces.json'), 'utf8'));
  fs.mkdirSync(path.join(dist, 'fonts'), { recursive: true });
  const first = [];
  const later = [];
  const urls = {};
  for (const face of faces) {
    const body = fs.readFileSync(path.join(source, face.file));
    const base = face.file.replace(/\.woff2$/, '');
    const url = `/fonts/${base}.${hashOf(body)}.woff2`;
    urls[base] = url;
    fs.writeFileSync(path.join(dist, url), body);
    const blocking = BLOCKING_FAMILIES.has(face.family);
    // Every weight of a family is this one face: the browser never thickens it artificially.
    (blocking ? first : later).push(
      `@font-face{font-family:'${face.family}';src:url(${url}) format('woff2');font-weight:100 900;font-style:normal;font-display:${blocking ? 'block' : 'swap'};unicode-range:${unicodeRange(face.ranges)}}`,
    );
  }
  const fonts = Object.fromEntries(
    Object.entries(FIRST_SCREEN_FACES).map(([script, bases]) => [
      script,
      bases.map((b) => urls[b]).filter(Boolean),
    ]),
  );
  return {
    html: html.replace('</head>', `<style id="tovra-fonts">${first.join('')}</style></head>`),
    later: later.join(''),
    fonts,
  };
}

/**
 * The installable app: its manifest, with icons under content-hashed names. The page links it
 * once its first screen is painted (the browser fetches it and its icons on the page's load,
 * which comes before that paint otherwise); the returned page holds the theme colour.
 */
export function webManifest(html) {
  const icons = [
    ['logo_square.png', '256x256'],
    ['logo_square@2x.png', '512x512'],
  ].map(([file, sizes]) => {
    const body = fs.readFileSync(path.join(root, 'assets', 'brand', file));
    const url = `/icons/${file.replace(/\.png$/, '')}.${hashOf(body)}.png`;
    fs.mkdirSync(path.join(dist, 'icons'), { recursive: true });
    fs.writeFileSync(path.join(dist, url), body);
    return { src: url, sizes, type: 'image/png', purpose: 'any' };
  });
  // The Paper palette's page background and primary colour.
  const manifest = {
    name: 'Tovra',
    short_name: 'Tovra',
    description: 'Your SMM employee, in your phone.',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#FAF5EC',
    theme_color: '#2E5C43',
    icons,
  };
  fs.writeFileSync(path.join(dist, 'manifest.webmanifest'), JSON.stringify(manifest, null, 2));
  return {
    html: html.replace('</head>', '<meta name="theme-color" content="#2E5C43"></head>'),
    link: { rel: 'manifest', href: '/manifest.webmanifest' },
  };
}

/**
 * Registered once the page has loaded, so it never competes with the first screen; then asked
 * to look for a new build: the worker opens the app from its own copy of the page, and the
 * browser itself looks for a new worker only about once a day. Offline that look fails, which
 * is nothing to report (and where workers are blocked, there is no registration to ask).
 */
const REGISTER_WORKER = `<script>if('serviceWorker' in navigator)addEventListener('load',()=>navigator.serviceWorker.register('/sw.js').then((r)=>r&&r.update().catch(()=>{})))</script>`;

/** The service worker with the shell's file list (hashed files are kept as they are named). */
async function serviceWorker() {
  const { count, size, warnings } = await injectManifest({
    swSrc: path.join(root, 'scripts', 'sw_template.js'),
    swDest: path.join(dist, 'sw.js'),
    globDirectory: dist,
    globPatterns: ['index.html', '**/*.{js,woff2,ttf,png,ico,webmanifest}'],
    globIgnores: ['sw.js', '**/*.map', 'assets/node_modules/expo-router/**'],
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
  });
  for (const w of warnings) console.warn(`postexport: service worker: ${w}`);
  return { count, size };
}

const indexFile = path.join(dist, 'index.html');
if (!fs.existsSync(indexFile)) {
  console.error(`postexport: no index.html in ${dist}`);
  process.exit(1);
}
const isApp = !args.includes('--no-app-shell');
let html = fs.readFileSync(indexFile, 'utf8');
if (isApp) {
  const declared = webFonts(html);
  const installable = webManifest(declared.html);
  html = installable.html.replace('</body>', `${REGISTER_WORKER}</body>`);
  // Inside the project, so the bundled renderer finds react and react-dom beside it.
  fs.mkdirSync(path.join(root, '.tmp'), { recursive: true });
  const work = fs.mkdtempSync(path.join(root, '.tmp', 'first-paint-'));
  try {
    const rendered = (await loadRenderer(work)).renderFirstScreens(builtConfig(dist));
    html = withFirstPaint(html, {
      ...rendered,
      // The app's Image asks for the 1× file at every density on the web (256 px, sharp at the
      // mark's size on a 3× screen): the layer draws the same file, so it is fetched once.
      assets: { logo_square: assetScales(dist, 'logo_square').filter(([scale]) => scale === 1) },
      signedInScripts: signedInScripts(dist),
      languageScripts: languageScripts(dist),
      fonts: declared.fonts,
      afterPaint: { css: declared.later, links: [installable.link] },
    });
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}
fs.writeFileSync(indexFile, html);
if (isApp) {
  const sw = await serviceWorker();
  console.log(
    `postexport: service worker precaches ${sw.count} files, ${sw.size.toLocaleString('en-US')} B`,
  );
}
const { raw, br } = precompress(dist);
console.log(
  `postexport: ${dist}: compressible files ${raw.toLocaleString('en-US')} B, brotli ${br.toLocaleString('en-US')} B`,
);
