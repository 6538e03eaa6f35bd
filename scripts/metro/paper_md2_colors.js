// Paper's components each take a colour or two (`black`, `white`) from its table of 257 Material
// Design 2 colours, and the bundle carried the whole table. The bundle gets, in its place, a
// table of just the names Paper's own files ask for.
const fs = require('node:fs');
const path = require('node:path');

const COLORS_FILE = path.join('styles', 'themes', 'v2', 'colors.tsx');

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return e.name === '__tests__' ? [] : sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

/** Whether `specifier`, written in `file`, names the colour table. */
function namesTable(paperSrc, file, specifier) {
  if (!specifier.startsWith('.')) return false;
  const target = path.resolve(path.dirname(file), specifier);
  return target === path.join(paperSrc, COLORS_FILE).replace(/\.tsx$/, '');
}

/**
 * The names of the table that Paper's files (other than `skip`, relative to its src folder) use,
 * or null when one of them uses the table whole (a namespace handed on, not read by name).
 */
function usedColorNames(paperSrc, skip = []) {
  const used = new Set();
  for (const file of sourceFiles(paperSrc)) {
    if (skip.includes(path.relative(paperSrc, file))) continue;
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(/import\s+(type\s+)?\{([^}]*)\}\s+from\s+'([^']+)'/g)) {
      if (m[1] || !namesTable(paperSrc, file, m[3])) continue;
      for (const part of m[2].split(',')) {
        const name = part.trim().split(/\s+as\s+/)[0];
        if (name && !name.startsWith('type ')) used.add(name);
      }
    }
    for (const m of text.matchAll(/import\s+\*\s+as\s+(\w+)\s+from\s+'([^']+)'/g)) {
      if (!namesTable(paperSrc, file, m[2])) continue;
      const uses = [...text.matchAll(new RegExp(`\\b${m[1]}\\b(\\.(\\w+))?`, 'g'))].slice(1);
      if (uses.some((u) => !u[2])) return null;
      for (const u of uses) used.add(u[2]);
    }
  }
  return used;
}

/**
 * The smaller table's source, or null to keep Paper's own. Paper's entry (index.tsx) hands the
 * table on whole, but the app never bundles that file: its imports of Paper are taken name by
 * name (paper_imports.js, paper_used).
 */
function md2ColorsSubset(paperSrc) {
  const names = usedColorNames(paperSrc, ['index.tsx']);
  if (names === null) return null;
  const table = fs.readFileSync(path.join(paperSrc, COLORS_FILE), 'utf8');
  const lines = [...names].sort().map((name) => {
    const m = table.match(new RegExp(`^export const ${name} = ('[^']*');$`, 'm'));
    if (!m) throw new Error(`paper_md2_colors: Paper asks for "${name}", not in its table`);
    return `export const ${name} = ${m[1]};`;
  });
  return lines.join('\n') + '\n';
}

module.exports = { COLORS_FILE, md2ColorsSubset, usedColorNames };
