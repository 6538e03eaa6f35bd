/*
 * Runs the Babel plugin over one-line imports and checks the code it prints, using the installed
 * react-native-paper. Rewritten imports depend on what Paper's own index lists, so a Paper upgrade
 * can change these results. The last test skips Babel and checks that the located files exist on
 * disk.
 */
import { transformSync } from '@babel/core';
import fs from 'node:fs';
import path from 'node:path';

import { paperExports } from './paper_exports';
import paperImports from './paper_imports';

const root = path.resolve(__dirname, '..', '..');
const paperSrc = path.join(path.dirname(require.resolve('react-native-paper/package.json')), 'src');

/**
 * The default file name lies under src because the plugin ignores files elsewhere; it need not
 * exist, since the code is passed as text. The syntax plugin only parses TypeScript, so a type
 * missing from the output was removed by the plugin under test.
 */
const transform = (code: string, file = path.join(root, 'src', 'features', 'x', 'screen.tsx')) =>
  transformSync(code, {
    filename: file,
    babelrc: false,
    configFile: false,
    plugins: [['@babel/plugin-syntax-typescript', { isTSX: true }], paperImports],
  })!.code!;

describe('Paper imports taken file by file', () => {
  it('imports each component, namespace, theme and hook from where Paper defines it', () => {
    const out = transform(
      "import { Button, List as L, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';",
    );
    expect(out).toContain('import Button from "react-native-paper/src/components/Button/Button"');
    expect(out).toContain('import * as L from "react-native-paper/src/components/List/List"');
    expect(out).toContain('import { MD3LightTheme } from "react-native-paper/src/styles/themes"');
    expect(out).toContain('import { useTheme } from "react-native-paper/src/core/theming"');
    expect(out).not.toContain('MD3Theme');
    // Generated imports print with double quotes, so the single-quoted form would mean the
    // original declaration survived.
    expect(out).not.toContain("'react-native-paper'");
    // The bundler's cache hands this text to every checkout on the machine.
    expect(out).not.toContain(root);
    expect(out).not.toContain(paperSrc);
  });

  it('drops names that are only types, and leaves unknown names and other files alone', () => {
    // MD3Theme carries no type keyword here; it is dropped because locate answers 'type' for it.
    expect(transform("import { Text, MD3Theme } from 'react-native-paper';")).not.toContain(
      'MD3Theme',
    );
    expect(transform("import { NoSuchThing } from 'react-native-paper';")).toContain(
      "import { NoSuchThing } from 'react-native-paper'",
    );
    const outside = path.join(root, 'node_modules', 'x', 'index.js');
    expect(transform("import { Text } from 'react-native-paper';", outside)).toContain(
      "from 'react-native-paper'",
    );
  });

  it('places every name the sources import, in a file the package path leads to', () => {
    const { locate } = paperExports();
    for (const name of ['ActivityIndicator', 'Appbar', 'Portal', 'Snackbar', 'TextInput', 'List']) {
      const where = locate(name) as { file: string };
      expect(where).toMatchObject({ file: expect.stringMatching(/^react-native-paper\/src\//) });
      const onDisk = path.join(paperSrc, where.file.slice('react-native-paper/src/'.length));
      // Located paths have no extension. Exactly one candidate must exist: none leaves nothing to
      // load, two would be ambiguous. The name is compared too so that a failure shows it.
      const found = ['.tsx', '.ts', '/index.tsx', '/index.ts'].filter((ext) =>
        fs.existsSync(onDisk + ext),
      );
      expect([name, found.length]).toEqual([name, 1]);
    }
  });
});
