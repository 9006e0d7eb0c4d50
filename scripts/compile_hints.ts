import type { Plugin } from 'vite';

/** V8's mark for a file whose functions are all called: it compiles them as the file streams in. */
export const allFunctionsCalled = '//# allFunctionsCalledOnLoad';

/**
 * The code every tap runs: React's DOM, the UI library's elements, gestures and animations, and
 * the stack that pushes a screen.
 */
const tapCode =
  /\/node_modules\/(react|react-dom|scheduler|@ionic\/core)\/|\/src\/(view\/)?navigation\//;

/** Whether a file holds code every tap runs. */
export function runsOnEveryTap(moduleIds: readonly string[]): boolean {
  return moduleIds.some((id) => tapCode.test(id.replaceAll('\\', '/')));
}

/** The file marked at its top (once). */
export function withCompileHint(code: string): string {
  return code.startsWith(allFunctionsCalled) ? code : `${allFunctionsCalled}\n${code}`;
}

/**
 * V8 compiles a function when it is first called, on the main thread: the first tap of a session
 * compiled some 50 ms (at 4x) of React's event and render code, the library's and the stack's,
 * inside the tap's task. The files holding that code are marked, so V8 compiles their functions
 * while they stream in, off the main thread. Only those: with every file marked (the database
 * engine, the map, the PDF reader among them) the first card's opening came slower, not faster.
 */
export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // Last: minifying drops comments, and the bundler writes its own lines at the top.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk' && runsOnEveryTap(file.moduleIds)) {
            file.code = withCompileHint(file.code);
          }
        }
      },
    },
  };
}
