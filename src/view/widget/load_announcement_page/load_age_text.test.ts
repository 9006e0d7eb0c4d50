/*
 * Checks the age text at its unit boundaries, with the current time passed in so that no clock
 * needs faking.
 */
import { describe, expect, it } from 'vitest';
import { loadAgeText } from '@/view/widget/load_announcement_page/load_age_text';

const created = Date.parse('2026-12-21T10:00:00Z');
const later = (seconds: number) => created + seconds * 1000;

describe('the age of a load', () => {
  // 89 minutes is 1.48 hours and gives 1; 90 is 1.5 and rounds up to 2.
  it.each([
    [30, 'لحظاتی قبل'],
    [59 * 60 + 59, '59 دقیقه پیش ایجاد شده'],
    [60 * 60, '60 دقیقه پیش ایجاد شده'],
    [61 * 60, '1 ساعت پیش ایجاد شده'],
    [89 * 60, '1 ساعت پیش ایجاد شده'],
    [90 * 60, '2 ساعت پیش ایجاد شده'],
    [48 * 3600, '48 ساعت پیش ایجاد شده'],
    // A creation time ahead of the clock counts by its distance.
    [-5 * 60, '5 دقیقه پیش ایجاد شده'],
  ])('%i seconds after creation', (seconds, text) => {
    expect(loadAgeText('2026-12-21T10:00:00.000000Z', later(seconds))).toBe(text);
  });

  it('reads a time without a zone as local time', () => {
    // Month 11 is December; the local constructor makes the test hold in any time zone.
    const local = new Date(2026, 11, 21, 10, 0, 0).getTime();
    expect(loadAgeText('2026-12-21 10:00:00', local + 90 * 60_000)).toBe('2 ساعت پیش ایجاد شده');
  });

  it('shows nothing for a text that is not a date', () => {
    expect(loadAgeText('null', created)).toBe('');
  });
});
