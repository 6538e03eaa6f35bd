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

/**
 * Each output: its source and the 1x height (the width follows the SVG's viewBox). Store icons
 * are one 1024 px square: iOS wants it opaque, Android's adaptive foreground keeps the mark
 * inside the middle two thirds that every launcher mask leaves visible.
 */
const outputs = [
  { svg: 'logo.svg', png: 'logo_square', height: 256, scales: [1, 2, 3] },
  { svg: 'logo_mono.svg', png: 'logo_mono', height: 96, scales: [1, 2, 3] },
  {
    svg: 'logo.svg',
    png: 'app_icon',
    height: 1024,
    scales: [1],
    inset: 0.14,
    background: '#FAF5EC',
  },
  { svg: 'logo.svg', png: 'adaptive_icon', height: 1024, scales: [1], inset: 0.24 },
];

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
      for (const scale of out.scales) {
        const page = await browser.newPage({
          viewport: { width, height },
          deviceScaleFactor: scale,
        });
        const src = `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
        const pad = Math.round(height * (out.inset ?? 0));
        const background = out.background ?? 'transparent';
        await page.setContent(
          `<html><body style="margin:0;background:${background}"><img src="${src}" width="${width - 2 * pad}" height="${height - 2 * pad}" style="display:block;margin:${pad}px"></body></html>`,
        );
        await page.locator('img').evaluate((img) => img.decode());
        const file = path.join(brandDir, `${out.png}${scale === 1 ? '' : `@${scale}x`}.png`);
        await page.screenshot({
          path: file,
          omitBackground: !out.background,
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
