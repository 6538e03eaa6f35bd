#!/usr/bin/env node
// Renders the brand SVGs in assets/brand to PNGs at 1x, 2x and 3x (React Native's density
// suffixes). Uses headless Chromium through playwright-core, as no image library is installed.
//   node scripts/render_brand.mjs        (CHROMIUM_PATH overrides /usr/bin/chromium)
import { Buffer } from 'node:buffer';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const brandDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'brand');

/** Each output: its source, and the 1x height; the width follows the SVG's viewBox. */
const outputs = [
  { svg: 'logo.svg', png: 'logo_square', height: 256 },
  { svg: 'logo_mono.svg', png: 'logo_mono', height: 96 },
];
const scales = [1, 2, 3];

function viewBoxAspect(svg, file) {
  const m = /viewBox="\s*[-\d.]+[\s,]+[-\d.]+[\s,]+([\d.]+)[\s,]+([\d.]+)\s*"/.exec(svg);
  if (!m) throw new Error(`${file}: no viewBox`);
  return Number(m[1]) / Number(m[2]);
}

async function main() {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    for (const out of outputs) {
      const svg = await readFile(path.join(brandDir, out.svg), 'utf8');
      const height = out.height;
      const width = Math.round(height * viewBoxAspect(svg, out.svg));
      for (const scale of scales) {
        const page = await browser.newPage({
          viewport: { width, height },
          deviceScaleFactor: scale,
        });
        const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
        await page.setContent(
          `<html><body style="margin:0;background:transparent"><img src="${src}" width="${width}" height="${height}" style="display:block"></body></html>`,
        );
        await page.locator('img').evaluate((img) => img.decode());
        const file = path.join(brandDir, `${out.png}${scale === 1 ? '' : `@${scale}x`}.png`);
        await page.screenshot({
          path: file,
          omitBackground: true,
          clip: { x: 0, y: 0, width, height },
        });
        await page.close();
        console.log(`${path.relative(process.cwd(), file)}  ${width * scale}x${height * scale}`);
      }
    }
  } finally {
    await browser.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
