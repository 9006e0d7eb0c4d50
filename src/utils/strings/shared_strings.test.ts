/*
 * Holds the long fixed texts to exact lengths, line counts, headings and word counts. Any edit to
 * a text, even one space, therefore needs the matching numbers here changed with it.
 */
import { describe, expect, it } from 'vitest';
import { SharedStrings } from '@/utils/strings/shared_strings';

/**
 * Splitting leaves one piece more than there are matches: a word found twice gives three pieces,
 * so 2.
 */
const count = (text: string, word: string) => text.split(word).length - 1;

describe('the fixed texts', () => {
  it('the terms carry the eleven article headings and the summary, in order', () => {
    const lines = SharedStrings.laws.split('\n');
    const headings = [
      'ماده ۱- تعاریف و اصطلاحات',
      'ماده ۲ – حساب کاربری',
      'ماده ۳ – استفاده از ولمورا',
      'ماده ۴ – هزینه ها و پرداخت',
      'ماده ۵ – مسئولیت ولمورا',
      'ماده ۶ – مسئولیت کاربران و رانندگان',
      'ماده ۷ – شرایط اعلام بار',
      'ماده ۸ – موارد فنی',
      'ماده ۹ – محتوای تولید شده توسط کاربران و رانندگان',
      'ماده ۱۰ – قطع سامانه',
      'ماده ۱۱ – توافق از راه دور',
      'خلاصه توافق نامه',
    ];
    // indexOf on the lines matches a whole line only, so a heading with extra words counts as
    // absent and gives -1.
    const positions = headings.map((heading) => lines.indexOf(heading));
    expect(positions.every((p) => p >= 0)).toBe(true);
    // The copy keeps sort from reordering positions itself, which would make the comparison pass
    // in any order; the comparator is needed because the default sort compares numbers as text.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    const summary = positions[positions.length - 1];
    expect(lines.slice(summary - 2, summary)).toEqual(['', '']);
    // The summary's eight points must follow its heading directly, one to a line.
    expect(lines.slice(summary + 1, summary + 9).map((l) => l.slice(0, 2))).toEqual([
      '۱-',
      '۲-',
      '۳-',
      '۴-',
      '۵-',
      '۶-',
      '۷-',
      '۸-',
    ]);
    expect(lines.find((l) => l.startsWith('تبصره:'))).toBeDefined();
  });

  it('the terms: 22,664 characters in 115 lines ending with a line break, the product named 114 times, the company twice', () => {
    const laws = SharedStrings.laws;
    expect(laws).toHaveLength(22664);
    expect(laws.endsWith('\n')).toBe(true);
    // The final line break is cut first, or split would add an empty piece and both line counts
    // would be one too high.
    const lines = laws.slice(0, -1).split('\n');
    expect(lines).toHaveLength(115);
    expect(lines.filter((l) => l === '')).toHaveLength(13);
    expect(count(laws, 'ولمورا')).toBe(114);
    expect(count(laws, 'تارنویک')).toBe(2);
    // The Persian range is listed separately because \d matches Latin digits only.
    expect(laws).not.toMatch(/https?:|www\.|\d{8,}|[۰-۹]{8,}/);
  });

  it('the compensation rules: 2,782 characters in 18 lines, four sections, 3 and 4 under the same heading', () => {
    const text = SharedStrings.compensation;
    expect(text).toHaveLength(2782);
    expect(text.endsWith('\n')).toBe(true);
    const lines = text.slice(0, -1).split('\n');
    expect(lines).toHaveLength(18);
    expect(lines.filter((l) => l === '')).toHaveLength(4);
    expect(count(text, 'ولمورا')).toBe(8);
    expect(lines).toContain('۱- موارد مربوط به تاخیر در بارگیری و تخلیه بار');
    expect(lines).toContain('۲- موارد مربوط به اضافه بار');
    expect(lines).toContain('۳- موارد مربوط به کنسل کردن حواله');
    expect(lines).toContain('۴- موارد مربوط به کنسل کردن حواله');
    // Keeps just the letter before the hyphen; the second "الف" shows the lettering starting
    // again.
    expect(lines.filter((l) => /^(الف|ب|ج)-/.test(l)).map((l) => l.split('-')[0])).toEqual([
      'الف',
      'ب',
      'ج',
      'الف',
    ]);
  });

  it('the empty-board text reads as two lines, the second starting with a space', () => {
    expect(SharedStrings.noLoad.split('\n')).toEqual([
      'فعلا اعلام بار فعال وجود ندارد',
      ' لطفا در ساعات دیگر کنترل نمائید',
    ]);
  });
});
