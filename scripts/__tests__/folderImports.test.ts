/*
 * Checks the folder import counter and its two-way pair finder against tiny source trees written
 * to disk. A temporary folder, made before each test and deleted after it, stands in for the
 * source root, and files are written with paths relative to it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { folderImportCounts, twoWayPairs } from '../folderImports';

let root: string;
const write = (file: string, text: string) => {
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFileSync(path.join(root, file), text);
};

beforeEach(() => {
  root = mkdtempSync(path.join(tmpdir(), 'folders-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

it('counts alias, relative and lazy imports per folder, the trips one folder each', () => {
  write('wallet/a.ts', "import { x } from '@/ui';\nimport y from '../ui/y';\n");
  // The alias counts as trips/taxi because trips is split by subfolder; 'react' is neither an
  // alias nor relative, so it adds nothing.
  write('trips/food/b.ts', "const c = import('@/trips/taxi/c');\nimport { d } from 'react';\n");
  write('trips/taxi/c.ts', "import { e } from './e';\n");
  const counts = folderImportCounts(root);
  expect(Object.fromEntries(counts)).toEqual({
    'wallet -> ui': 2,
    'trips/food -> trips/taxi': 1,
  });
  expect(twoWayPairs(counts)).toEqual([]);
});

it('names each pair of folders that import each other, once, and skips the tests', () => {
  write('presence/a.ts', "import { b } from '@/dispatch/b';\n");
  write('dispatch/b.ts', "import type { A } from '../presence/a';\n");
  write('wallet/c.ts', "import { s } from '@/store';\n");
  // Counting this import would make store and wallet a second pair.
  write('store/__tests__/s.test.ts', "import { c } from '@/wallet/c';\n");
  expect(twoWayPairs(folderImportCounts(root))).toEqual(['dispatch <-> presence']);
});
