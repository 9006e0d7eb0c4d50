// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { graphOf, src } from '@/import_graph_test_support';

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
  it('finds the modules it loads', () => {
    const paths = Object.keys(modules);
    expect(paths).toContain('/src/controller/common/run_request.ts');
    expect(paths).toContain('/src/controller/remittance/get_current_remittance_controller.ts');
    expect(paths).toContain('/src/navigation/navigator.ts');
    expect(paths).toContain('/src/navigation/dialogs.ts');
  });

  it.each(Object.keys(modules))('%s', async (path) => {
    expect(typeof document).toBe('undefined');
    await expect(modules[path]()).resolves.toBeTypeOf('object');
    expect(typeof document).toBe('undefined');
  });

  // Screens now load without a document too, so loading alone would not catch one pulled in:
  // the import graph of each module must hold none.
  it('no module of these layers reaches a screen, a widget or the UI library', () => {
    const reached = Object.keys(modules).flatMap((path) => {
      const { files, packages } = graphOf(join(src, path.slice('/src/'.length)));
      const screens = [...files]
        .map((file) => file.slice(src.length + 1))
        .filter((file) => /^view\/(page|widget)\//.test(file) || file.endsWith('.tsx'));
      const ui = [...packages].filter((name) => /^(react-dom|@ionic\/|ionicons)/.test(name));
      return [...screens, ...ui].map((what) => `${path} -> ${what}`);
    });
    expect(reached).toEqual([]);
  });
});
