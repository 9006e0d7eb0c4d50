/*
 * Checks what the background task's Worker would pull in, by walking the import graph from its
 * entry once and testing the result from both sides: the modules the task needs are reached, and
 * no screen or barred package is.
 */
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { graphOf, src } from '@/import_graph_test_support';

describe("the background task's Worker", () => {
  const { files, packages } = graphOf(join(src, 'foreground_task_worker.ts'));
  const relative = [...files].map((f) => f.slice(src.length + 1));

  it('reaches the task handler and the controllers it runs', () => {
    expect(relative).toEqual(
      expect.arrayContaining([
        'controller/location/task_handler.ts',
        'controller/location/my_geolocator.ts',
        'controller/location/send_location_table_controller.ts',
        'controller/remittance/get_current_remittance_controller.ts',
      ]),
    );
  });

  it('holds no React, Ionic, Capacitor plugin, database engine, screen or style sheet', () => {
    const screens = relative.filter((f) => /^view\/(page|widget)\//.test(f) || f.endsWith('.tsx'));
    expect(screens).toEqual([]);
    // A local import that finds no TypeScript file is listed as "unresolved: ...", so it fails
    // here too.
    const forbidden = [...packages].filter((p) =>
      /^(react|react-dom|@ionic\/|ionicons|@capacitor|@capawesome|@aparajita|sql\.js|unresolved)|\.css$/.test(
        p,
      ),
    );
    expect(forbidden).toEqual([]);
  });
});
