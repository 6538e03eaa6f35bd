// Runs after `expo export` (build:web, build:web:release): makes the exported folder a fast
// static site. Usage: node scripts/postexport.mjs [dist] [--no-service-worker]
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const args = process.argv.slice(2);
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

if (!fs.existsSync(path.join(dist, 'index.html'))) {
  console.error(`postexport: no index.html in ${dist}`);
  process.exit(1);
}
const { raw, br } = precompress(dist);
console.log(
  `postexport: ${dist}: compressible files ${raw.toLocaleString('en-US')} B, brotli ${br.toLocaleString('en-US')} B`,
);
