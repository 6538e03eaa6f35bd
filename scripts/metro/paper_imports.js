// Babel plugin for the bundler: `import { Button, Text } from 'react-native-paper'` in the app's
// sources becomes one import per name from the file that defines it. The bundler then places
// each component in the bundle of the screens that use it; through the entry, every component
// any screen uses would load with the first screen.
const path = require('node:path');

const { paperExports } = require('./paper_exports');

const insideSrc = path.join(path.dirname(require.resolve('../../package.json')), 'src') + path.sep;
let paper = null;

module.exports = function paperImports({ types: t }) {
  return {
    name: 'tovra-paper-imports',
    visitor: {
      ImportDeclaration(p, state) {
        const file = state.filename ?? '';
        if (p.node.source.value !== 'react-native-paper' || !file.startsWith(insideSrc)) return;
        if (p.node.importKind === 'type') return;
        paper ??= paperExports();
        const replaced = [];
        const kept = [];
        for (const s of p.node.specifiers) {
          // Types are erased anyway.
          if (t.isImportSpecifier(s) && s.importKind === 'type') continue;
          if (!t.isImportSpecifier(s)) {
            kept.push(s);
            continue;
          }
          const name = t.isIdentifier(s.imported) ? s.imported.name : s.imported.value;
          const where = paper.locate(name);
          // A name Paper does not export is left for the bundler to report.
          if (where === 'type') continue;
          if (where === null) {
            kept.push(s);
            continue;
          }
          const spec = where.namespace
            ? t.importNamespaceSpecifier(s.local)
            : where.local === 'default'
              ? t.importDefaultSpecifier(s.local)
              : t.importSpecifier(s.local, t.identifier(where.local));
          replaced.push(t.importDeclaration([spec], t.stringLiteral(where.file)));
        }
        if (replaced.length === 0) return;
        if (kept.length > 0) replaced.push(t.importDeclaration(kept, p.node.source));
        p.replaceWithMultiple(replaced);
      },
    },
  };
};
