/*
 * Covers the text form in which the last code's sending time is stored: writing it, reading it
 * back, measuring the seconds since, and the record that carries it with the phone number.
 * Unreadable times must give undefined, while an incomplete record must throw.
 */
import { describe, expect, it } from 'vitest';
import {
  elapsedSecondsSince,
  LastSendingSMSCodeTime,
  localDateTimeText,
  parseLocalDateTime,
} from '@/model/data_object/last_sending_sms_code_time';

describe('send record time text', () => {
  it('writes local time with milliseconds and no zone, and reads it back', () => {
    // Month 0 is January, and the parts are local, matching a text without a zone.
    const date = new Date(2026, 0, 5, 9, 3, 7, 45);
    expect(localDateTimeText(date)).toBe('2026-01-05 09:03:07.045');
    expect(parseLocalDateTime('2026-01-05 09:03:07.045')?.getTime()).toBe(date.getTime());
  });

  it('reads microseconds written after the milliseconds', () => {
    // The fraction is cut to milliseconds: 045123 becomes 45.
    expect(parseLocalDateTime('2026-01-05 09:03:07.045123')?.getMilliseconds()).toBe(45);
  });

  it.each(['', 'null', '2026-01-05', 'yesterday', '05/01/2026 09:03'])(
    'gives no time for %j',
    (text) => {
      expect(parseLocalDateTime(text)).toBeUndefined();
    },
  );

  it('counts whole seconds, truncated, and negative ones for a time in the future', () => {
    const now = new Date(2026, 0, 5, 10, 0, 0, 0);
    // 119.999 seconds have passed here, so rounding would give 120.
    expect(elapsedSecondsSince('2026-01-05 09:58:00.001', now)).toBe(119);
    expect(elapsedSecondsSince('2026-01-05 09:58:00.000', now)).toBe(120);
    expect(elapsedSecondsSince('2026-01-05 10:00:05.000', now)).toBe(-5);
    expect(elapsedSecondsSince('broken', now)).toBeUndefined();
  });

  it('keeps the two keys in order and requires both as texts', () => {
    const record = new LastSendingSMSCodeTime('09120000000', '2026-01-05 09:03:07.045');
    // Comparing the JSON text fixes the key order, which toEqual would ignore.
    expect(JSON.stringify(record.toMap())).toBe(
      '{"phone_number":"09120000000","date_time":"2026-01-05 09:03:07.045"}',
    );
    expect(LastSendingSMSCodeTime.fromMap(record.toMap())).toEqual(record);
    expect(() => LastSendingSMSCodeTime.fromMap({ phone_number: '0912' })).toThrow();
  });
});
