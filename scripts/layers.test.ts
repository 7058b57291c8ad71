import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { checkLayers, importsOf, layerFaults } from './layers.mjs';

describe('the layer check', () => {
  it('finds static, re-exported, side-effect and dynamic imports', () => {
    const source = [
      "import { a } from './a';",
      "import type {\n  B,\n} from '@ottervale/framework/b';",
      "export { c } from '../c';",
      "import './d.css';",
      "const e = lazy(() => import('@ottervale/ads/e'));",
    ].join('\n');
    expect(importsOf(source)).toEqual([
      './a',
      '@ottervale/framework/b',
      '../c',
      './d.css',
      '@ottervale/ads/e',
    ]);
  });

  it.each([
    ['a declared package', "import { x } from '@ottervale/framework/json';", []],
    ['a relative path inside the package', "import { x } from '../models/user';", []],
    [
      'an upward import',
      "import { x } from '@ottervale/app/router';",
      ['which base/package.json does not declare'],
    ],
    [
      'a sideways import',
      "import { x } from '@ottervale/ads/widgets';",
      ['which base/package.json does not declare'],
    ],
    [
      'its own package by name',
      "import { x } from '@ottervale/base/models';",
      ['imports its own package by name'],
    ],
    [
      'another package by path',
      "import { x } from '../../../../framework/src/basics';",
      ['reaches into framework by path'],
    ],
  ])('on %s says %o', (_name, source, expected) => {
    const faults = layerFaults({
      path: 'base/src/screens/x/x.ts',
      source,
      owner: 'base',
      declared: ['framework'],
    });
    expect(faults.map((fault, i) => fault.includes(expected[i] ?? '\0'))).toEqual(expected.map(() => true));
  });

  it('lets build tooling outside src reach a declared package by path, and nothing else', () => {
    const faults = (path: string, declared: string[]) => {
      const up = '../'.repeat(path.split('/').length - 1);
      const source = `import { settings } from '${up}framework/src/settings';`;
      return layerFaults({ path, source, owner: 'app', declared });
    };
    expect(faults('app/build/plugin.ts', ['framework'])).toEqual([]);
    expect(faults('app/build/plugin.ts', [])).toHaveLength(1);
    expect(faults('app/src/x/plugin.ts', ['framework'])).toHaveLength(1);
  });

  it('passes on the workspace as it stands', () => {
    expect(checkLayers(fileURLToPath(new URL('..', import.meta.url)))).toEqual([]);
  });
});
