/*
 * Pins how date texts become Jalali dates and times on the profile, ticket and inbox screens. The
 * rules differ on purpose: some rows keep the time as written, others move it to Iran time, and
 * padding differs too.
 */
import { describe, expect, it } from 'vitest';
import { jalaliDateOf, shiftedTimeLine, unshiftedDateAndTime } from '@/utils/jalali_date';
import { messageDateText } from '@/controller/notification/get_all_notification_messages_controller';

describe('dates of the profile rows', () => {
  // The rows around 20 March 2024 cross the Jalali new year: 1402 ends on 12/29, and the next day
  // is 1403/1/1.
  it.each([
    ['1990-03-21', '1369/1/1'],
    ['2024-03-20', '1403/1/1'],
    ['2024-03-19', '1402/12/29'],
    ['2024-01-01T14:00:00', '1402/10/11'],
    ['2025-09-22T00:00:00.000000Z', '1404/6/31'],
    ['birthday', undefined],
    ['', undefined],
  ])('%j reads %j', (text, shown) => {
    expect(jalaliDateOf(text)).toBe(shown);
  });
});

describe('the two time rules of the tickets', () => {
  it.each([
    // The list: as written (a zone read in UTC), minute padded.
    ['2024-05-28T09:05:00Z', { date: '1403/3/8', time: '9:05' }],
    ['2024-03-19T22:00:00.000000Z', { date: '1402/12/29', time: '22:00' }],
    ['2024-03-29 00:00:00', { date: '1403/1/10', time: '0:00' }],
  ])('the list shows %j as %j', (text, shown) => {
    expect(unshiftedDateAndTime(text)).toEqual(shown);
  });

  // Iran time is UTC plus 3:30, so 10:35 becomes 14:05, shown as "14:5". The shift comes before
  // the calendar conversion: 22:00 on 1402/12/29 lands on 1403/1/1.
  it.each([
    // The conversation: Iran time, no zeros anywhere.
    ['2024-05-28T10:35:00Z', '14:5 - 1403/3/8'],
    ['2024-03-19T22:00:00.000000Z', '1:30 - 1403/1/1'],
    ['2023-12-31T21:00:00Z', '0:30 - 1402/10/11'],
  ])('the conversation shows %j as %j', (text, shown) => {
    expect(shiftedTimeLine(text)).toBe(shown);
  });

  it('an unreadable time gives no text instead of throwing', () => {
    expect(unshiftedDateAndTime('null')).toBeUndefined();
    expect(shiftedTimeLine('دیروز')).toBeUndefined();
  });
});

describe('inbox dates', () => {
  // An offset is resolved to UTC, so 14:00+03:30 reads 10:30. A text that is no date is shown
  // unchanged, not dropped.
  it.each([
    ['2023-05-28T09:05:00', '9:05 - 1402/3/7'],
    ['2024-01-01T14:00:00', '14:00 - 1402/10/11'],
    ['2024-01-01', '0:00 - 1402/10/11'],
    ['2024-01-01T14:00:00+03:30', '10:30 - 1402/10/11'],
    ['soon', 'soon'],
  ])('%j shows as %j', (stored, shown) => {
    expect(messageDateText(stored)).toBe(shown);
  });
});
