/** @vitest-environment jsdom */
import { describe, expect, it } from 'vitest';
import { exitFromCurrentFocus, textPartitioning } from '@/utils/text_helper';

describe('textPartitioning', () => {
  it.each([
    ['آهن آلات', ['آهن', 'آلات']],
    ['آهن  آلات', ['آهن', '', 'آلات']],
    ['آهن ', ['آهن', '']],
    [' آهن', ['', 'آهن']],
    ['آهن', ['آهن']],
    ['', ['']],
    ['a\tb', ['a\tb']],
  ])('%j gives %j', (input, pieces) => {
    expect(textPartitioning(input)).toEqual(pieces);
  });
});

describe('exitFromCurrentFocus', () => {
  it('takes the focus from the field that holds it', () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    exitFromCurrentFocus();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
