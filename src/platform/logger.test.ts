/*
 * Captures what `Logger.consolePrint` sends to `console.log` and compares it line by line with the
 * expected frame and pieces. The spy is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/platform/logger';

/**
 * Rebuilds the console's lines from the recorded calls. The final split leaves one empty string
 * after the last line break, which the slice drops.
 */
function printed(text: string): string[] {
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  Logger.consolePrint(text);
  const out = log.mock.calls.map((args) => String(args[0])).join('\n');
  // console.log ends its output with a line break of its own
  return `${out}\n`.split('\n').slice(0, -1);
}

/**
 * The opening rule has 32 signs and the closing one 34, so the two are not interchangeable.
 */
const head = ['', '='.repeat(32), ''];
const tail = ['='.repeat(34), '', ''];

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Logger.consolePrint', () => {
  it('frames a short text', () => {
    expect(printed('hello')).toEqual([...head, 'hello', ...tail]);
  });

  it('cuts a long line into pieces of at most 800 characters', () => {
    // 1605 characters give pieces of 800, 800 and 5.
    const text = 'a'.repeat(800) + 'b'.repeat(800) + 'c'.repeat(5);
    expect(printed(text)).toEqual([...head, 'a'.repeat(800), 'b'.repeat(800), 'ccccc', ...tail]);
  });

  it('ends a piece at each line break and leaves out empty lines', () => {
    expect(printed('one\n\ntwo\r\nthree\rfour\n')).toEqual([
      ...head,
      'one',
      'two',
      'three',
      'four',
      ...tail,
    ]);
  });

  it('writes only the frame for an empty text', () => {
    expect(printed('')).toEqual([...head, ...tail]);
  });
});
