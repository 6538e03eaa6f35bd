// Where each name of react-native-paper's entry comes from, read from the package's own index,
// so the bundle can take a component from its file instead of pulling in all fifty.
const fs = require('node:fs');
const path = require('node:path');

/**
 * Files are named from the package (`react-native-paper/src/components/Button/Button`), never
 * by where this checkout keeps it: the bundler caches what the Babel plugin writes by the
 * source file's content and its path in the project, so an absolute path would be handed to
 * every other checkout on the machine that shares the cache.
 */
const inPackage = (file) => path.posix.join('react-native-paper/src', file);

function paperExports() {
  const paperSrc = path.join(
    path.dirname(require.resolve('react-native-paper/package.json')),
    'src',
  );
  const index = fs.readFileSync(path.join(paperSrc, 'index.tsx'), 'utf8');
  const types = new Set(
    [...index.matchAll(/export type \{([^}]*)\}/g)].flatMap((m) =>
      m[1].split(',').map((n) =>
        n
          .trim()
          .split(/\s+as\s+/)
          .pop(),
      ),
    ),
  );
  // export { a, default as B } from './file': exported name → where it comes from.
  const valueExports = new Map();
  for (const m of index.matchAll(/export \{([^}]*)\} from '\.\/([^']+)'/g)) {
    for (const part of m[1].split(',')) {
      const [local, exported = local] = part.trim().split(/\s+as\s+/);
      if (local) valueExports.set(exported, { local, file: inPackage(m[2]) });
    }
  }
  const themesFile = inPackage('styles/themes');
  const themes = fs.readFileSync(path.join(paperSrc, 'styles/themes/index.ts'), 'utf8');
  /**
   * { file, local } for a name exported from a file, { file, namespace: true } for a module
   * exported whole, 'type' for a type, null for a name the entry does not have.
   */
  const locate = (name) => {
    const listed = valueExports.get(name);
    if (listed) return listed;
    const namespace = index.match(new RegExp(`import \\* as ${name} from '\\./([^']+)'`));
    if (namespace) return { file: inPackage(namespace[1]), namespace: true };
    if (themes.includes(` ${name} `)) return { file: themesFile, local: name };
    if (types.has(name)) return 'type';
    return null;
  };
  return { paperSrc, themesFile, locate };
}

module.exports = { paperExports };
