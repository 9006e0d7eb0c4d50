import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The app's source folder. */
export const src = resolve(dirname(fileURLToPath(import.meta.url)));

/** Import specifiers of a module that reach its code (type-only imports are left out). */
function importsOf(code: string): string[] {
  const found: string[] = [];
  const patterns = [
    /^\s*import\s+(?!type\b)[^'"]*?from\s*['"]([^'"]+)['"]/gm,
    /^\s*import\s*['"]([^'"]+)['"]/gm,
    /^\s*export\s+(?!type\b)[^'"]*?from\s*['"]([^'"]+)['"]/gm,
    /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
    // A Worker's entry, which the build bundles as it finds it.
    /\bnew URL\(\s*['"]([^'"]+\.tsx?)['"]\s*,\s*import\.meta\.url/g,
  ];
  for (const pattern of patterns) for (const m of code.matchAll(pattern)) found.push(m[1]);
  return found;
}

function resolveLocal(specifier: string, from: string, root: string = src): string | undefined {
  const base = specifier.startsWith('@/')
    ? join(root, specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(from), specifier)
      : undefined;
  if (!base) return undefined;
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && !candidate.endsWith('/')) {
      if (/\.(ts|tsx)$/.test(candidate)) return candidate;
    }
  }
  return undefined;
}

/** Every module and package an entry reaches, as the background task's Worker builds it. */
export function graphOf(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    if (files.has(file)) continue;
    files.add(file);
    for (const specifier of importsOf(readFileSync(file, 'utf8'))) {
      const local = resolveLocal(specifier, file);
      if (local) queue.push(local);
      else if (!specifier.startsWith('.') && !specifier.startsWith('@/')) packages.add(specifier);
      else packages.add(`unresolved: ${specifier}`);
    }
  }
  return { files, packages };
}

/** The app's own files under `root`: no tests, test kits or test set-up. */
export function appFiles(root: string = src): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (path !== join(root, 'test')) walk(path);
      } else if (
        /\.tsx?$/.test(entry.name) &&
        !/(\.test\.tsx?|_test_kit\.ts|_test_support\.ts|\.d\.ts)$/.test(entry.name)
      ) {
        found.push(path);
      }
    }
  };
  walk(root);
  return found.sort();
}

/** Each app file with the app files it imports (static and dynamic), paths relative to `root`. */
export function importGraph(root: string = src): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of appFiles(root)) {
    const targets = importsOf(readFileSync(file, 'utf8'))
      .map((specifier) => resolveLocal(specifier, file, root))
      .filter((target): target is string => target !== undefined)
      .map((target) => relative(root, target));
    graph.set(relative(root, file), [...new Set(targets)]);
  }
  return graph;
}

/**
 * The layers, top down, each with its folder: a file may import its own layer and those below
 * it. The files at the top of the source folder start the app; the records of `model/data_object`
 * are plain data the stores read and write, below the database.
 */
export const layerOrder = [
  ['start-up', ''],
  ['view', 'view/'],
  ['controller', 'controller/'],
  ['navigation', 'navigation/'],
  ['services', 'services/'],
  ['model', 'model/'],
  ['database', 'database/'],
  ['state', 'state/'],
  ['records', 'model/data_object/'],
  ['utils', 'utils/'],
  ['platform', 'platform/'],
] as const;

export type Layer = (typeof layerOrder)[number][0];

/** The layer of a file (relative to the source folder) by its folder, the deepest that fits. */
export function layerOf(file: string): Layer | undefined {
  if (!file.includes('/')) return 'start-up';
  let found: (typeof layerOrder)[number] | undefined;
  for (const layer of layerOrder) {
    if (
      layer[1] !== '' &&
      file.startsWith(layer[1]) &&
      layer[1].length > (found?.[1].length ?? 0)
    ) {
      found = layer;
    }
  }
  return found?.[0];
}

/** Every import that points from a layer up into a higher one, as `from -> to`. */
export function upwardImports(graph: Map<string, string[]>): string[] {
  const rank = (file: string) => layerOrder.findIndex(([name]) => name === layerOf(file));
  return [...graph].flatMap(([from, targets]) =>
    targets.filter((to) => rank(to) < rank(from)).map((to) => `${from} -> ${to}`),
  );
}

/** The import circles: each group of files that reach one another, largest first. */
export function importCircles(graph: Map<string, string[]>): string[][] {
  // Tarjan's strongly connected components, without recursion.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const onStack = new Set<string>();
  const stack: string[] = [];
  const circles: string[][] = [];
  let next = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work: { file: string; edge: number }[] = [{ file: start, edge: 0 }];
    index.set(start, next);
    low.set(start, next++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const targets = graph.get(top.file) ?? [];
      if (top.edge < targets.length) {
        const to = targets[top.edge++];
        if (!index.has(to)) {
          index.set(to, next);
          low.set(to, next++);
          stack.push(to);
          onStack.add(to);
          work.push({ file: to, edge: 0 });
        } else if (onStack.has(to)) {
          low.set(top.file, Math.min(low.get(top.file)!, index.get(to)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].file;
        low.set(parent, Math.min(low.get(parent)!, low.get(top.file)!));
      }
      if (low.get(top.file) !== index.get(top.file)) continue;
      const group: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        group.push(member);
      } while (member !== top.file);
      const selfImport = (graph.get(top.file) ?? []).includes(top.file);
      if (group.length > 1 || selfImport) circles.push(group.sort());
    }
  }
  return circles.sort((a, b) => b.length - a.length);
}
