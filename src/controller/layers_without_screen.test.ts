// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import {
  appFiles,
  graphOf,
  importCircles,
  importGraph,
  layerOf,
  src,
  upwardImports,
} from '@/import_graph_test_support';

// Everything the background task may run: the layers below the view, and the DOM-free handles
// through which they reach screens and dialogs.
const modules = import.meta.glob([
  '/src/controller/**/*.ts',
  '/src/services/**/*.ts',
  '/src/model/**/*.ts',
  '/src/database/**/*.ts',
  '/src/utils/**/*.ts',
  '/src/state/**/*.ts',
  '/src/navigation/**/*.ts',
  '!**/*.test.ts',
  '!**/*_test_kit.ts',
  '!**/*_test_support.ts',
]);

describe('the layers below the view load where no document exists', () => {
  // If a folder were renamed, the glob could match nothing and the cases below would vanish
  // without a failure. These known paths guard against that.
  it('finds the modules it loads', () => {
    const paths = Object.keys(modules);
    expect(paths).toContain('/src/controller/common/run_request.ts');
    expect(paths).toContain('/src/controller/remittance/get_current_remittance_controller.ts');
    expect(paths).toContain('/src/navigation/navigator.ts');
    expect(paths).toContain('/src/navigation/dialogs.ts');
  });

  // Calling the glob's entry imports the module, which runs its top-level code; one that touches
  // the document while loading rejects here. The check is made before and after, so a module that
  // defines a document itself is noticed too.
  it.each(Object.keys(modules))('%s', async (path) => {
    expect(typeof document).toBe('undefined');
    await expect(modules[path]()).resolves.toBeTypeOf('object');
    expect(typeof document).toBe('undefined');
  });

  // Screens now load without a document too, so loading alone would not catch one pulled in:
  // the import graph of each module must hold none.
  it('no module of these layers reaches a screen, a widget or the UI library', () => {
    const reached = Object.keys(modules).flatMap((path) => {
      // The glob's paths begin with "/src/", which is cut off before joining:
      // "/src/navigation/navigator.ts" becomes "navigation/navigator.ts" under the source folder.
      const { files, packages } = graphOf(join(src, path.slice('/src/'.length)));
      // A file counts as a screen if it lies in view/page or view/widget, or if it is a .tsx file
      // anywhere.
      const screens = [...files]
        .map((file) => file.slice(src.length + 1))
        .filter((file) => /^view\/(page|widget)\//.test(file) || file.endsWith('.tsx'));
      const ui = [...packages].filter((name) => /^(react-dom|@ionic\/|ionicons)/.test(name));
      return [...screens, ...ui].map((what) => `${path} -> ${what}`);
    });
    // Comparing the list itself, not its length, makes a failure print each "module -> what it
    // reached" pair.
    expect(reached).toEqual([]);
  });
});

describe('the import graph of the app', () => {
  const graph = importGraph();

  it('holds every app file with its imports, dynamic ones and the Worker entry too', () => {
    // arrayContaining lets main.tsx have further imports, so adding one does not break the test.
    expect(graph.get('main.tsx')).toEqual(
      expect.arrayContaining(['view/root_view.tsx', 'foreground_task_worker.ts']),
    );
    expect(graph.get('view/navigation/routes.ts')).toContain('view/page/main_page.tsx');
    expect(graph.has('controller/common/run_request.test.ts')).toBe(false);
  });

  // A file in a folder that layerOf does not know gives undefined and fails here, so a new folder
  // must be given a layer.
  it('places every file in a layer', () => {
    expect([...graph.keys()].filter((file) => layerOf(file) === undefined)).toEqual([]);
  });

  it('has no import circle', () => {
    expect(importCircles(graph)).toEqual([]);
  });

  it('has no import from a lower layer into a higher one', () => {
    expect(upwardImports(graph)).toEqual([]);
  });
});

describe('the import graph reading', () => {
  // Made while the tests are being collected, since the graph below is read from this folder in
  // the describe body, before any test runs.
  const root = mkdtempSync(join(tmpdir(), 'import-graph-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  // Creates missing parent folders and overwrites a file that already exists, which a later test
  // uses to change one module.
  const write = (files: Record<string, string>) => {
    for (const [file, code] of Object.entries(files)) {
      mkdirSync(dirname(join(root, file)), { recursive: true });
      writeFileSync(join(root, file), code);
    }
  };
  // A page that calls a controller which opens the page again, the last step loaded lazily.
  write({
    'main.tsx': "import { Page } from '@/view/page/page';\nvoid Page;\n",
    'view/page/page.tsx': "import { run } from '@/controller/a/run';\nexport const Page = run;\n",
    'controller/a/run.ts': [
      "import type { Page } from '@/view/page/page';",
      "import { helper } from '@/utils/helper';",
      "export const run = () => import('@/view/page/page').then(helper);",
      '',
    ].join('\n'),
    'utils/helper.ts': 'export const helper = (x: unknown) => x;\n',
    'utils/helper.test.ts': "import '@/main';\n",
    'test/setup.ts': "import '@/main';\n",
  });
  // Read once from the files as first written; rewriting a file later does not change this graph.
  const graph = importGraph(root);

  it('reads the app files only, leaving tests and their set-up out', () => {
    expect(appFiles(root).map((file) => file.slice(root.length + 1))).toEqual([
      'controller/a/run.ts',
      'main.tsx',
      'utils/helper.ts',
      'view/page/page.tsx',
    ]);
  });

  it('finds a circle closed by a dynamic import', () => {
    // The page imports the controller statically and the controller loads the page lazily, which
    // closes the circle. main.tsx leads into it, but nothing imports main.tsx, so it is not part
    // of it.
    expect(importCircles(graph)).toEqual([['controller/a/run.ts', 'view/page/page.tsx']]);
  });

  it('names the import that points up, and not a type-only one', () => {
    // Only the lazy import from controller to view is listed: the page's import of the controller
    // points down, and the type-only import adds no entry.
    expect(upwardImports(graph)).toEqual(['controller/a/run.ts -> view/page/page.tsx']);
    // Leaves the type-only import alone in the controller. The graph must be read anew to see it,
    // and both the circle and the upward import are then gone.
    write({ 'controller/a/run.ts': "import type { Page } from '@/view/page/page';\n" });
    expect(importCircles(importGraph(root))).toEqual([]);
    expect(upwardImports(importGraph(root))).toEqual([]);
  });

  // Files in model/data_object belong to a layer of their own, apart from the rest of model. An
  // unknown folder gives undefined, the value that the check of the app's files looks for.
  it.each([
    ['main.tsx', 'start-up'],
    ['view/widget/shared/safe_area_page.tsx', 'view'],
    ['navigation/navigator.ts', 'navigation'],
    ['model/user_model.ts', 'model'],
    ['model/data_object/user_info.ts', 'records'],
    ['platform/logger.ts', 'platform'],
    ['elsewhere/file.ts', undefined],
  ])('%s lies in the %s layer', (file, layer) => {
    expect(layerOf(file)).toBe(layer);
  });
});
