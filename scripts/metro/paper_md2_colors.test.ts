/*
 * Builds a miniature Paper source folder before each test and checks the colour table cut down
 * from it. The shared files cover the ways a colour can be asked for and the imports that must not
 * count. Two tests then add one more file, which changes the result to null or an error.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { md2ColorsSubset } from './paper_md2_colors';

describe("Paper's colour table cut to the names its files use", () => {
  let dir: string;
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  };
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovra-md2-'));
    // Each colour keeps to one line with a single-quoted value, the only form the subset's pattern
    // matches.
    write(
      'styles/themes/v2/colors.tsx',
      [
        "export const black = '#000000';",
        "export const white = '#ffffff';",
        "export const grey200 = '#eeeeee';",
        "export const pinkA400 = '#f50057';",
        "export const red50 = '#ffebee';",
        '',
      ].join('\n'),
    );
    // The type import adds nothing, and the renamed colour counts as white, the name before "as".
    write(
      'components/Chip.tsx',
      "import type { red50 } from '../styles/themes/v2/colors';\nimport {\n  black,\n  white as W,\n} from '../styles/themes/v2/colors';\n",
    );
    write('styles/themes/v2/LightTheme.tsx', "import { pinkA400 } from './colors';\n");
    // The first mention of MD2Colors is the import itself and is skipped; the next,
    // MD2Colors.grey200, adds grey200.
    write(
      'styles/shadow.tsx',
      "import * as MD2Colors from './themes/v2/colors';\nconst c = MD2Colors.grey200;\n",
    );
    // Another table of the same name is not this one.
    write('components/Other/colors.tsx', "export const red50 = 'x';\n");
    write('components/Other/Thing.tsx', "import { red50 } from './colors';\n");
    write(
      'components/__tests__/Chip.test.tsx',
      "import { red50 } from '../../styles/themes/v2/colors';\n",
    );
    // Paper's entry hands the table on whole; the app never bundles it.
    write(
      'index.tsx',
      "import * as MD2Colors from './styles/themes/v2/colors';\nexport { MD2Colors };\n",
    );
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('keeps each name asked for by name, by the theme beside it, or through a namespace', () => {
    // The missing red50 proves three exclusions at once: type imports, a colors file in another
    // folder, and anything under __tests__. Names come out sorted, whatever order the files were
    // read in.
    expect(md2ColorsSubset(dir)).toBe(
      [
        "export const black = '#000000';",
        "export const grey200 = '#eeeeee';",
        "export const pinkA400 = '#f50057';",
        "export const white = '#ffffff';",
        '',
      ].join('\n'),
    );
  });

  it('keeps the whole table when a file outside the entry hands it on', () => {
    // All is used here without a member name, so the needed colours cannot be listed and the
    // answer is null.
    write(
      'styles/overlay.tsx',
      "import * as All from './themes/v2/colors';\nexport const t = All;\n",
    );
    expect(md2ColorsSubset(dir)).toBeNull();
  });

  it('stops the build over a name the table does not have', () => {
    write('components/Fab.tsx', "import { blue900 } from '../styles/themes/v2/colors';\n");
    expect(() => md2ColorsSubset(dir)).toThrow(/blue900/);
  });
});
