import sharp from 'sharp';

/** A phone camera's frame: 12 megapixels, landscape as the sensor stores it. */
export const PHONE_PHOTO = { width: 4000, height: 3000 } as const;

/** A small deterministic generator, so the same number gives the same photo. */
function random(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 4294967296;
  };
}

interface Raw {
  input: Buffer;
  raw: { width: number; height: number; channels: 3 };
}

/**
 * Colour blotches at several scales (light falls, stains, leaves, weave), as value noise: for
 * each of `octaves` (size in pixels, strength), random values on a grid of that size, smoothly
 * interpolated. The octaves are summed on the finest grid here and enlarged to the frame once.
 */
async function blotches(
  next: () => number,
  width: number,
  height: number,
  octaves: readonly (readonly [number, number])[],
): Promise<Raw> {
  const fine = Math.max(2, Math.min(...octaves.map(([size]) => size)));
  const gw = Math.ceil(width / fine) + 1;
  const gh = Math.ceil(height / fine) + 1;
  const sum = new Float32Array(gw * gh * 3).fill(128);
  for (const [size, strength] of octaves) {
    const step = size / fine;
    const cw = Math.ceil(gw / step) + 2;
    const ch = Math.ceil(gh / step) + 2;
    const grid = new Float32Array(cw * ch * 3);
    for (let i = 0; i < grid.length; i++) grid[i] = (next() * 2 - 1) * strength;
    for (let y = 0; y < gh; y++) {
      const fy = y / step;
      const y0 = Math.floor(fy);
      const ty = (fy - y0) * (fy - y0) * (3 - 2 * (fy - y0));
      for (let x = 0; x < gw; x++) {
        const fx = x / step;
        const x0 = Math.floor(fx);
        const tx = (fx - x0) * (fx - x0) * (3 - 2 * (fx - x0));
        const a = (y0 * cw + x0) * 3;
        const b = a + cw * 3;
        const o = (y * gw + x) * 3;
        for (let c = 0; c < 3; c++) {
          const top = grid[a + c]! + (grid[a + 3 + c]! - grid[a + c]!) * tx;
          const bottom = grid[b + c]! + (grid[b + 3 + c]! - grid[b + c]!) * tx;
          sum[o + c]! += top + (bottom - top) * ty;
        }
      }
    }
  }
  const grid = Buffer.alloc(sum.length);
  for (let i = 0; i < sum.length; i++) grid[i] = Math.max(0, Math.min(255, sum[i]!));
  const input = await sharp(grid, { raw: { width: gw, height: gh, channels: 3 } })
    .resize(width, height, { fit: 'fill', kernel: 'cubic' })
    .raw()
    .toBuffer();
  return { input, raw: { width, height, channels: 3 } };
}

/** Sensor grain: a tile of noise around neutral grey, repeated over the frame. */
function grain(next: () => number, strength: number, frame: number): Raw {
  // Not a divisor of the frame, so the repeats do not line up with the encoder's blocks.
  const side = Math.min(509, frame);
  const input = Buffer.alloc(side * side * 3);
  for (let i = 0; i < input.length; i++) input[i] = 128 + (next() * 2 - 1) * strength;
  return { input, raw: { width: side, height: side, channels: 3 } };
}

/** An SVG colour from hue (degrees), saturation and lightness (0…1). */
function hsl(h: number, s: number, l: number): string {
  const k = (m: number) => (((m + h / 30) % 12) + 12) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (m: number) => l - a * Math.max(-1, Math.min(k(m) - 3, 9 - k(m), 1));
  const hex = (v: number) =>
    Math.round(Math.max(0, Math.min(1, v)) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${hex(f(0))}${hex(f(8))}${hex(f(4))}`;
}
const n0 = (x: number) => x.toFixed(0);

/** Things in the scene, large and small (plates, cups, leaves, beans), with hard edges. */
function scene(width: number, height: number, next: () => number, count: number): string {
  const shapes: string[] = [];
  const hue = next() * 360;
  for (let i = 0; i < count; i++) {
    // Few large things, many small ones, as in a real scene.
    const size = width * (0.006 + 0.2 * next() ** 3);
    const x = next() * width;
    const y = height * (0.15 + next() * 0.85);
    const look =
      `fill="${hsl(hue + (next() - 0.5) * 140, 0.15 + next() * 0.6, 0.15 + next() * 0.7)}" ` +
      `fill-opacity="${(0.5 + next() * 0.5).toFixed(2)}" stroke="${hsl(hue, 0.3, 0.1 + next() * 0.3)}" ` +
      `stroke-width="${(1 + next() * size * 0.04).toFixed(1)}"`;
    const kind = Math.floor(next() * 4);
    if (kind === 0)
      shapes.push(`<circle cx="${n0(x)}" cy="${n0(y)}" r="${n0(size / 2)}" ${look}/>`);
    else if (kind === 1)
      shapes.push(
        `<rect x="${n0(x - size / 2)}" y="${n0(y - size / 3)}" width="${n0(size)}" height="${n0((size * 2) / 3)}" rx="${n0(size * next() * 0.2)}" transform="rotate(${(next() * 50 - 25).toFixed(1)} ${n0(x)} ${n0(y)})" ${look}/>`,
      );
    else if (kind === 2)
      shapes.push(
        `<ellipse cx="${n0(x)}" cy="${n0(y)}" rx="${n0(size / 2)}" ry="${n0(size / (2 + next() * 4))}" transform="rotate(${n0(next() * 180)} ${n0(x)} ${n0(y)})" ${look}/>`,
      );
    else {
      const corners = 3 + Math.floor(next() * 6);
      const points = Array.from({ length: corners }, (_, k) => {
        const a = (k / corners) * Math.PI * 2;
        const r = (size / 2) * (0.4 + next() * 0.6);
        return `${n0(x + Math.cos(a) * r)},${n0(y + Math.sin(a) * r)}`;
      });
      shapes.push(`<polygon points="${points.join(' ')}" ${look}/>`);
    }
  }
  // Thin lines (a table's grain, shelves, a window frame).
  for (let i = 0; i < count / 4; i++) {
    const y = next() * height;
    shapes.push(
      `<line x1="0" y1="${n0(y)}" x2="${width}" y2="${n0(y + (next() - 0.5) * height * 0.3)}" stroke="${hsl(hue + 30, 0.3, 0.1 + next() * 0.6)}" stroke-opacity="0.4" stroke-width="${(1 + next() * 6).toFixed(1)}"/>`,
    );
  }
  // The light: a window's brightness above, the floor or the table's shadow below.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<defs><linearGradient id="l" x1="0" y1="0" x2="0.3" y2="1">` +
    `<stop offset="0" stop-color="${hsl(hue + 20, 0.35, 0.7 + next() * 0.2)}"/>` +
    `<stop offset="0.55" stop-color="${hsl(hue, 0.3, 0.45)}"/>` +
    `<stop offset="1" stop-color="${hsl(hue - 20, 0.4, 0.12 + next() * 0.15)}"/>` +
    `</linearGradient></defs><rect width="100%" height="100%" fill="url(#l)"/>` +
    shapes.join('') +
    `</svg>`
  );
}

/**
 * A made-up photo with what makes a phone photo heavy to encode: light falling across the scene,
 * objects large and small with hard edges, texture at several scales, a soft corner (depth of
 * field) and sensor grain over all of it. `n` picks the photo; busier ones come with higher `n`
 * mod 4. JPEG as a phone writes it (quality 90). `sideways` stores it as a phone held upright
 * does: the sensor's landscape pixels with EXIF orientation 6, shown as portrait.
 */
export async function phonePhoto(
  n: number,
  opts: { width?: number; height?: number; sideways?: boolean } = {},
): Promise<Buffer> {
  const width = opts.width ?? PHONE_PHOTO.width;
  const height = opts.height ?? PHONE_PHOTO.height;
  const next = random(0x9e3779b9 ^ Math.imul(n + 1, 2654435761));
  const busy = n % 4;
  const scale = width / PHONE_PHOTO.width;
  const texture = await blotches(next, width, height, [
    [700 * scale, 60],
    [120 * scale, 40 + 10 * busy],
    [28 * scale, 25 + 12 * busy],
    [9 * scale, 12 + 8 * busy],
  ]);
  // The rendered scene keeps an alpha band (opaque), hence four channels from here on.
  const textured = await sharp(Buffer.from(scene(width, height, next, 150 + 250 * busy)))
    .composite([{ ...texture, blend: 'soft-light' }])
    .raw()
    .toBuffer();
  // The far part of the scene out of focus, as a phone's lens leaves it.
  const top = Math.round(height * 0.3);
  const soft = await sharp(textured, { raw: { width, height, channels: 4 } })
    .extract({ left: 0, top: 0, width, height: top })
    .blur(6 * scale + 0.3)
    .raw()
    .toBuffer();
  let image = sharp(textured, { raw: { width, height, channels: 4 } }).composite([
    { input: soft, raw: { width, height: top, channels: 4 }, top: 0, left: 0 },
    { ...grain(next, 30, Math.min(width, height)), blend: 'soft-light', tile: true },
  ]);
  if (opts.sideways) image = image.withMetadata({ orientation: 6 });
  return image.jpeg({ quality: 90 }).toBuffer();
}
