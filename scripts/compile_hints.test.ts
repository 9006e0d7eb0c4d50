/*
 * Checks which built files get V8's compile hint and how it is written into them. The first test
 * feeds single module paths to the path rule; the second hands a small made-up bundle to the
 * plugin's hook, with no build run, and reads the changed code back from the same objects.
 */
import { describe, expect, it } from 'vitest';
import { allFunctionsCalled, compileHints, runsOnEveryTap } from './compile_hints';

describe('compile hints', () => {
  // The backslash path checks that Windows separators are normalised, and react-leaflet that a
  // name merely beginning with "react" does not match.
  it.each([
    ['/p/node_modules/react-dom/cjs/react-dom-client.production.js', true],
    ['/p/node_modules/react/index.js', true],
    ['/p/node_modules/scheduler/index.js', true],
    ['/p/node_modules/@ionic/core/components/ion-nav.js', true],
    ['/p/src/navigation/navigator.ts', true],
    ['/p/src/view/navigation/container_transform.ts', true],
    ['C:\\p\\src\\view\\navigation\\ion_nav_host.ts', true],
    ['/p/node_modules/sql.js/dist/sql-wasm.js', false],
    ['/p/node_modules/leaflet/dist/leaflet-src.js', false],
    ['/p/node_modules/pdfjs-dist/build/pdf.mjs', false],
    ['/p/node_modules/react-leaflet/lib/index.js', false],
    ['/p/src/view/page/wallet_page.tsx', false],
  ])('%s runs on every tap: %s', (id, expected) => {
    expect(runsOnEveryTap([id])).toBe(expected);
  });

  it('marks the files of that code at their very top, once, and nothing else', () => {
    const bundle = {
      'client.js': {
        type: 'chunk',
        moduleIds: ['/p/node_modules/react-dom/client.js'],
        code: 'const __vite__mapDeps=()=>[];\nexport const a=()=>1;',
      },
      'wallet.js': {
        type: 'chunk',
        moduleIds: ['/p/src/view/page/wallet_page.tsx'],
        code: 'export const b=()=>2;',
      },
      'index.css': { type: 'asset', source: 'body{}' },
    };
    // The plugin type also allows a plain function here, so the cast picks the object form with a
    // handler.
    const hook = compileHints().generateBundle as unknown as {
      handler: (options: unknown, files: typeof bundle) => void;
    };
    // The second call must find the mark and add no other.
    hook.handler({}, bundle);
    hook.handler({}, bundle);
    expect(bundle['client.js'].code).toBe(
      `${allFunctionsCalled}\nconst __vite__mapDeps=()=>[];\nexport const a=()=>1;`,
    );
    expect(bundle['wallet.js'].code).toBe('export const b=()=>2;');
    expect(bundle['index.css']).toEqual({ type: 'asset', source: 'body{}' });
  });
});
