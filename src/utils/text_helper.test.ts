/** @vitest-environment jsdom */
import { describe, expect, it } from 'vitest';
import { exitFromCurrentFocus, latinDigitsOfField, textPartitioning } from '@/utils/text_helper';

describe('textPartitioning', () => {
  // Only the single space separates: two in a row leave an empty piece between them, a tab splits
  // nothing, and the empty text gives one empty piece, not an empty list.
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
    // An element outside the document cannot take the focus, so it is attached first and removed
    // at the end.
    document.body.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    exitFromCurrentFocus();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});

describe('latinDigitsOfField', () => {
  // The second row puts the caret mid-text, where a rewrite that did not restore it would leave it
  // at the end. The third keeps a selected range, and the last is already Latin, so the field is
  // not written at all.
  it.each([
    // typed text, caret before the change is read, text after, caret after
    ['۰۹۱۲', [4, 4], '0912', [4, 4]],
    ['09۵12', [3, 3], '09512', [3, 3]],
    ['٠١٢٣', [1, 3], '0123', [1, 3]],
    ['0912', [2, 2], '0912', [2, 2]],
  ] as const)('%s gives %s with the caret kept', (typed, [start, end], text, [atStart, atEnd]) => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.value = typed;
    input.setSelectionRange(start, end);
    expect(latinDigitsOfField(input)).toBe(text);
    expect(input.value).toBe(text);
    expect([input.selectionStart, input.selectionEnd]).toEqual([atStart, atEnd]);
    input.remove();
  });
});
