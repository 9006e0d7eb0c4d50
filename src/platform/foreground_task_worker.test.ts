/*
 * Follows the imports of the Worker's entry by reading source text, then checks which modules and
 * packages are reached. Nothing of the Worker is executed. The graph is built once, while the
 * suite is being collected, and both tests read it.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const src = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// The Worker's build puts the empty table in place of the screens' one.
const replaced: Record<string, string> = {
  [join(src, 'view/navigation/routes.ts')]: join(src, 'view/navigation/no_routes.ts'),
};

/** Import specifiers of a module that reach its code (type-only imports are left out). */
function importsOf(code: string): string[] {
  const found: string[] = [];
  const patterns = [
    /^\s*import\s+(?!type\b)[^'"]*?from\s*['"]([^'"]+)['"]/gm,
    /^\s*import\s*['"]([^'"]+)['"]/gm,
    /^\s*export\s+(?!type\b)[^'"]*?from\s*['"]([^'"]+)['"]/gm,
    /\bimport\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  // Each pattern needs its g flag, or matchAll throws. An import with an inline type beside it
  // still counts, as does a dynamic import with a literal path.
  for (const pattern of patterns) for (const m of code.matchAll(pattern)) found.push(m[1]);
  return found;
}

function resolveLocal(specifier: string, from: string): string | undefined {
  // '@/utils/a' becomes utils/a under src, './a' lies beside the importing file, and a bare name
  // such as 'vitest' gives undefined and is counted as a package.
  const base = specifier.startsWith('@/')
    ? join(src, specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(from), specifier)
      : undefined;
  if (!base) return undefined;
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, join(base, 'index.ts')]) {
    if (existsSync(candidate) && !candidate.endsWith('/')) {
      // A directory exists too but has no such ending, so the loop goes on to its index.ts. A
      // local style sheet matches nothing and ends up as 'unresolved'.
      if (/\.(ts|tsx)$/.test(candidate)) return replaced[candidate] ?? candidate;
    }
  }
  return undefined;
}

/** Every module and package the Worker's entry reaches. */
function graphOf(entry: string): { files: Set<string>; packages: Set<string> } {
  const files = new Set<string>();
  const packages = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const file = queue.pop() as string;
    // Modules may import one another in a circle; without this check the walk would not end.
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

describe("the background task's Worker", () => {
  const { files, packages } = graphOf(join(src, 'platform/foreground_task_worker.ts'));
  // The extra 1 drops the separator, leaving paths such as 'utils/x.ts'.
  const relative = [...files].map((f) => f.slice(src.length + 1));

  it('reaches the task handler and the controllers it runs', () => {
    // Proves that the walk got somewhere: an almost empty graph would pass the next test
    // unnoticed.
    expect(relative).toEqual(
      expect.arrayContaining([
        'utils/foreground_process_manager/task_handler.ts',
        'utils/location/my_geolocator.ts',
        'controller/location/send_location_table_controller.ts',
        'controller/remittance/get_current_remittance_controller.ts',
      ]),
    );
  });

  it('holds no React, Ionic, Capacitor plugin, screen or style sheet', () => {
    const screens = relative.filter((f) => /^view\/(page|widget)\//.test(f) || f.endsWith('.tsx'));
    expect(screens).toEqual([]);
    const forbidden = [...packages].filter((p) =>
      /^(react|react-dom|@ionic\/|ionicons|@capacitor|@capawesome|@aparajita|jeep-sqlite|unresolved)|\.css$/.test(
        p,
      ),
    );
    expect(forbidden).toEqual([]);
  });
});
