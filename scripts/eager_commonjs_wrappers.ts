import type { Plugin } from 'vite';

const wrapper = /__commonJSMin\(\(\(([\w$]+(?:, [\w$]+)*)\) => \{/g;

/** The bundle's CommonJS wrappers written as bracketed function expressions. */
export function rewriteCommonJsWrappers(code: string): string {
  return code.replace(wrapper, '__commonJSMin((function($1) {');
}

/**
 * A CommonJS package is wrapped in an arrow function that runs when it is first imported; V8
 * parses such a function only then, on the main thread (React's renderer is 200 KB of it, a long
 * task at start-up). Written as a function expression in brackets, V8 compiles it while the file
 * streams in, off the main thread. A wrapper's body uses neither `this` nor `arguments` (an
 * arrow's would not have been its own), so nothing else changes.
 */
export function eagerCommonJsWrappers(): Plugin {
  return {
    name: 'eager-commonjs-wrappers',
    // Before minifying: the helper still has its own name.
    renderChunk(code) {
      return code.includes('__commonJSMin(((')
        ? { code: rewriteCommonJsWrappers(code), map: null }
        : null;
    },
  };
}
