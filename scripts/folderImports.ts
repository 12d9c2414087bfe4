// Prints how often each folder of src/ imports each other one, and fails on any pair of folders
// that import each other both ways: folders depend one way, down the layers the README lists.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SRC = path.resolve(__dirname, '..', 'src');
/** Folders whose subfolders count as folders of their own. */
const SPLIT = new Set(['trips']);
const IMPORT = /(?:\bfrom\s+|\bimport\s*\(\s*|\bimport\s+|\brequire\s*\(\s*)['"]([^'"]+)['"]/g;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The folder of src/ a file or module path inside it belongs to (`ui`, `trips/food`, …). */
export function folderOf(relative: string): string {
  const [first = '', second] = relative.split(/[\\/]/);
  return SPLIT.has(first) && second !== undefined ? `${first}/${second}` : first;
}

function importedFolder(root: string, file: string, specifier: string): string | undefined {
  if (specifier.startsWith('@/')) return folderOf(specifier.slice(2));
  if (!specifier.startsWith('.')) return undefined;
  const target = path.relative(root, path.resolve(path.dirname(file), specifier));
  return target.startsWith('..') ? undefined : folderOf(target);
}

export function folderImportCounts(root = SRC): Map<string, number> {
  const counts = new Map<string, number>();
  for (const file of sourceFiles(root)) {
    const from = folderOf(path.relative(root, file));
    for (const [, specifier] of readFileSync(file, 'utf8').matchAll(IMPORT)) {
      const to = specifier && importedFolder(root, file, specifier);
      if (!to || to === from) continue;
      const key = `${from} -> ${to}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
  }
  return counts;
}

export function twoWayPairs(counts: Map<string, number>): string[] {
  return [...counts.keys()]
    .map((key) => key.split(' -> ') as [string, string])
    .filter(([from, to]) => from < to && counts.has(`${to} -> ${from}`))
    .map(([from, to]) => `${from} <-> ${to}`);
}

if (require.main === module) {
  const counts = folderImportCounts();
  for (const [key, count] of [...counts].sort(([a], [b]) => a.localeCompare(b))) {
    console.log(`${key.padEnd(40)} ${count}`);
  }
  const pairs = twoWayPairs(counts);
  console.log(`\n${pairs.length} two-way pair(s) of folders`);
  pairs.forEach((pair) => console.log(`  ${pair}`));
  process.exitCode = pairs.length > 0 ? 1 : 0;
}
