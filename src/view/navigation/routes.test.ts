/** @vitest-environment jsdom */
import { describe, expect, it } from 'vitest';
import { routes } from '@/view/navigation/routes';
import type { RouteName } from '@/navigation/screen_param_list';

describe('the routes table', () => {
  it.each(Object.keys(routes) as RouteName[])(
    '%s loads a page of that name',
    async (name) => {
      const component = await routes[name]();
      expect(component).toBeTypeOf('function');
      expect(component.name).toBe(name);
    },
    // The first page loads the UI library too: slow on a busy machine.
    60000,
  );
});
