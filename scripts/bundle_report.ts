// What a web chunk is made of, by package and by our own folders, read from an export's source
// maps. Export first, then point this at the export (or at one chunk):
//
//   npx expo export --platform web --output-dir /tmp/x --source-maps
//   npx tsx scripts/bundle_report.ts /tmp/x [entry|signed_in] [--modules]
//
// Bytes are the chunk's own (minified) bytes each module wrote, counted from the mappings; the
// gzip column compresses each group's code on its own, so it overstates small groups a little.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { packageOf } from './platform_imports';

interface SourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The values of one mapping segment (base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const out: number[] = [];
  let value = 0;
  let shift = 0;
  for (const ch of segment) {
    const digit = BASE64.indexOf(ch);
    if (digit < 0) throw new Error(`not a source map segment: ${segment}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      out.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return out;
}

/**
 * The chunk's code split by the source each stretch was written from: a stretch runs from one
 * segment to the next on the same line (or to the line's end). Code no segment names (the
 * wrapper between modules) goes to "(unmapped)".
 */
export function codeBySource(code: string, map: SourceMap): Map<string, string> {
  const parts = new Map<string, string[]>();
  const add = (source: string, text: string) => {
    if (text === '') return;
    const list = parts.get(source);
    if (list) list.push(text);
    else parts.set(source, [text]);
  };
  const lines = code.split('\n');
  const mapLines = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, i) => {
    let column = 0;
    let start = 0;
    let current: string | null = null;
    for (const segment of (mapLines[i] ?? '').split(',')) {
      if (segment === '') continue;
      const values = decodeSegment(segment);
      column += values[0]!;
      add(current ?? '(unmapped)', line.slice(start, column));
      start = column;
      if (values.length >= 4) {
        sourceIndex += values[1]!;
        current = map.sources[sourceIndex] ?? '(unmapped)';
      } else {
        current = null;
      }
    }
    add(current ?? '(unmapped)', line.slice(start) + (i < lines.length - 1 ? '\n' : ''));
  });
  return new Map([...parts].map(([source, list]) => [source, list.join('')]));
}

/**
 * The group a module counts under: its package for anything in node_modules (the innermost one,
 * so a package's own copy of another is named as that one), our folders by their part of the
 * app (src/core/<area>, src/features/<feature>, src/shared, src/app), else the name itself.
 */
export function groupOf(source: string): string {
  const normal = source.replace(/\\/g, '/');
  const inside = normal.lastIndexOf('/node_modules/');
  if (inside !== -1) return packageOf(normal.slice(inside + '/node_modules/'.length)) ?? normal;
  const own = /^\/?src\/(core|features)\/([^/]+)\//.exec(normal);
  if (own) return `src/${own[1]}/${own[2]}`;
  const top = /^\/?src\/([^/]+)\//.exec(normal);
  if (top) return `src/${top[1]}`;
  if (/^\/?src\//.test(normal)) return 'src';
  return normal.startsWith('\0') || normal === '__prelude__' ? '(runtime)' : normal;
}

export interface Row {
  readonly name: string;
  readonly bytes: number;
  readonly gzip: number;
}

/** Code per group, largest first. */
export function rowsBy(
  bySource: ReadonlyMap<string, string>,
  key: (source: string) => string,
): Row[] {
  const groups = new Map<string, string[]>();
  for (const [source, text] of bySource) {
    const name = key(source);
    const list = groups.get(name);
    if (list) list.push(text);
    else groups.set(name, [text]);
  }
  return [...groups]
    .map(([name, texts]) => {
      const text = texts.join('');
      return { name, bytes: Buffer.byteLength(text), gzip: zlib.gzipSync(text).length };
    })
    .sort((a, b) => b.bytes - a.bytes || a.name.localeCompare(b.name));
}

function chunkFiles(target: string, chunk: string): string[] {
  if (fs.statSync(target).isFile()) return [target];
  const dir = path.join(target, '_expo', 'static', 'js', 'web');
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.startsWith(`${chunk}-`) && f.endsWith('.js'))
    .map((f) => path.join(dir, f));
  if (files.length === 0) throw new Error(`no ${chunk}-*.js in ${dir}`);
  return files;
}

function table(title: string, rows: readonly Row[], total: number): string {
  const width = Math.max(...rows.map((r) => r.name.length), 8);
  const lines = rows.map(
    (r) =>
      `${r.name.padEnd(width)}  ${String(r.bytes).padStart(9)}  ${String(r.gzip).padStart(8)}  ${((100 * r.bytes) / total).toFixed(1).padStart(5)} %`,
  );
  return [`${title.padEnd(width)}  ${'bytes'.padStart(9)}  ${'gzip'.padStart(8)}`, ...lines].join(
    '\n',
  );
}

function main(argv: readonly string[]): void {
  const target = argv[0];
  if (!target) {
    console.error(
      'usage: tsx scripts/bundle_report.ts <export dir | chunk.js> [chunk] [--modules]',
    );
    process.exitCode = 2;
    return;
  }
  const chunk = argv.find((a, i) => i > 0 && !a.startsWith('--')) ?? 'entry';
  const modules = argv.includes('--modules');
  for (const file of chunkFiles(target, chunk)) {
    const code = fs.readFileSync(file, 'utf8');
    const map = JSON.parse(fs.readFileSync(`${file}.map`, 'utf8')) as SourceMap;
    const bySource = codeBySource(code, map);
    const total = Buffer.byteLength(code);
    console.log(
      `${path.basename(file)}: ${total} bytes, ${zlib.gzipSync(code).length} gzip, ${map.sources.length} modules\n`,
    );
    console.log(table('package / folder', rowsBy(bySource, groupOf), total));
    if (modules)
      console.log(
        '\n' +
          table(
            'module',
            rowsBy(bySource, (s) => s),
            total,
          ),
      );
    console.log('');
  }
}

if (require.main === module) main(process.argv.slice(2));
