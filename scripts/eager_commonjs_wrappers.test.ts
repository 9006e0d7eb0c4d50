/*
 * Checks the wrapper rewrite on a small bundle held as text, first by looking at the rewritten
 * code and then by running it before and after and comparing the results. The packages take one,
 * two and three parameters, and b calls a, so a rewritten wrapper is also called from inside
 * another.
 */
import { describe, expect, it } from 'vitest';
import { rewriteCommonJsWrappers } from './eager_commonjs_wrappers';

// The bundler's helper, as it writes it, and three packages in each wrapper form it writes.
const helper =
  'var __commonJSMin = (cb, mod) => () => (mod || (cb((mod = { exports: {} }).exports, mod, mod.exports), cb = null), mod.exports);';
const bundle = [
  helper,
  'var a = __commonJSMin(((exports) => { exports.name = "a"; exports.sum = (x, y) => x + y; }));',
  'var b = __commonJSMin(((exports, module) => { module.exports = { fromA: a().sum(1, 2) }; }));',
  'var c = __commonJSMin(((exports, module, this$1) => { this$1.same = this$1 === exports; }));',
  'return { name: a().name, sum: a().sum(2, 3), b: b(), c: c(), arrow: ((v) => v * 2)(4) };',
].join('\n');

/**
 * The bundle ends in a top-level return, so it has to run as a function body.
 */
const run = (code: string) => new Function(`"use strict";\n${code}`)();

describe('CommonJS wrappers compiled ahead', () => {
  it('writes each wrapper form as a bracketed function expression', () => {
    const rewritten = rewriteCommonJsWrappers(bundle);
    expect(rewritten).toContain('__commonJSMin((function(exports) {');
    expect(rewritten).toContain('__commonJSMin((function(exports, module) {');
    expect(rewritten).toContain('__commonJSMin((function(exports, module, this$1) {');
    expect(rewritten).not.toMatch(/__commonJSMin\(\(\(\w/);
    // Other arrows stay as they are.
    expect(rewritten).toContain('((v) => v * 2)(4)');
  });

  it('leaves what the packages export unchanged', () => {
    expect(run(rewriteCommonJsWrappers(bundle))).toEqual(run(bundle));
    // Worked out by hand, so that two equally broken runs cannot pass: sum is 2 + 3, fromA is 1 +
    // 2, arrow is 4 * 2.
    expect(run(bundle)).toEqual({
      name: 'a',
      sum: 5,
      b: { fromA: 3 },
      c: { same: true },
      arrow: 8,
    });
  });
});
