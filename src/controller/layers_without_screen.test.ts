// @vitest-environment node
import { describe, expect, it } from 'vitest';

// Everything the background task may run: the layers below the view, and the DOM-free handles
// through which they reach screens and dialogs.
const modules = import.meta.glob([
  '/src/controller/**/*.ts',
  '/src/services/**/*.ts',
  '/src/model/**/*.ts',
  '/src/database/**/*.ts',
  '/src/utils/**/*.ts',
  '/src/state/**/*.ts',
  '/src/view/navigation/*.ts',
  '!**/*.test.ts',
  '!**/*_test_kit.ts',
  '!**/*_test_support.ts',
  // The root view's own drawing of the stack.
  '!/src/view/navigation/ion_nav_host.ts',
]);

describe('the layers below the view load where no document exists', () => {
  it('finds the modules it loads', () => {
    const paths = Object.keys(modules);
    expect(paths).toContain('/src/controller/common/run_request.ts');
    expect(paths).toContain('/src/controller/remittance/get_current_remittance_controller.ts');
    expect(paths).toContain('/src/view/navigation/navigator.ts');
    expect(paths).toContain('/src/view/navigation/dialogs.ts');
  });

  it.each(Object.keys(modules))('%s', async (path) => {
    expect(typeof document).toBe('undefined');
    await expect(modules[path]()).resolves.toBeTypeOf('object');
    expect(typeof document).toBe('undefined');
  });

  // Transforming the UI library takes a while on a busy machine.
  it('a screen cannot load here, so the test above would see one pulled in', async () => {
    await expect(import('@/view/page/laws_page')).rejects.toThrow();
  }, 120000);
});
