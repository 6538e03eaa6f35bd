/*
 * Runs the Babel plugin over one-line imports and checks the printed code against paths inside the
 * installed react-native-paper. `transform` passes a snippet under a file name, which matters
 * because the plugin acts only on files below src. The last test asks `locate` directly, without
 * Babel.
 */
import { transformSync } from '@babel/core';
import path from 'node:path';

import { paperExports } from './paper_exports';
import paperImports from './paper_imports';

const root = path.resolve(__dirname, '..', '..');
const paperSrc = path.join(path.dirname(require.resolve('react-native-paper/package.json')), 'src');

/**
 * The default file need not exist, as Babel gets the code as a string. The project's Babel config
 * is switched off so that only this plugin changes the output.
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
    expect(out).toContain(
      `import Button from "${path.join(paperSrc, 'components/Button/Button')}"`,
    );
    expect(out).toContain(`import * as L from "${path.join(paperSrc, 'components/List/List')}"`);
    expect(out).toContain(
      `import { MD3LightTheme } from "${path.join(paperSrc, 'styles/themes')}"`,
    );
    expect(out).toContain(`import { useTheme } from "${path.join(paperSrc, 'core/theming')}"`);
    expect(out).not.toContain('MD3Theme');
    // An untouched import would keep its single quotes, so this shows that nothing is left on the
    // entry.
    expect(out).not.toContain("'react-native-paper'");
  });

  it('drops names that are only types, and leaves unknown names and other files alone', () => {
    // MD3Theme has no `type` keyword here, so it goes only because `locate` answers 'type'.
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

  it('places every name the sources import', () => {
    const { locate } = paperExports();
    // An unknown name gives null, which fails the match.
    for (const name of ['ActivityIndicator', 'Appbar', 'Portal', 'Snackbar', 'TextInput'])
      expect(locate(name)).toMatchObject({ file: expect.stringContaining(paperSrc) });
  });
});
