/*
 * Checks how raw ticket entries become display records: codes turn into labels through the tables,
 * and the other fields are taken by their text form. The second group covers whole tickets,
 * operator names and the rule that tells an operator's message from the driver's.
 */
import { describe, expect, it } from 'vitest';
import {
  isOperatorReply,
  labelOf,
  ticketCategories,
  ticketFromEntry,
  ticketPriorities,
  ticketQuickPhrases,
  ticketReplyFromEntry,
  ticketStatuses,
} from '@/model/data_object/ticket';
import { parseJson, type JsonValue } from '@/utils/json_helper';

/**
 * Goes through the app's own parser, so numbers and nulls reach the converters in the form
 * parseJson gives them.
 */
const entry = (json: string): JsonValue => parseJson(json);

describe('ticket code tables', () => {
  it('offer their rows in the form order', () => {
    expect(ticketCategories.map((r) => [r.code, r.label])).toEqual([
      ['1', 'پشتیبانی'],
      ['2', 'خرابی ناوگان'],
      ['3', 'حادثه'],
      ['4', 'مالی'],
      ['5', 'شکایت'],
    ]);
    // Only labels and their order are compared here, so a changed priority code would not fail
    // this line.
    expect(ticketPriorities.map((r) => r.label)).toEqual(['کم', 'متوسط', 'زیاد', 'خیلی مهم']);
    // The blank before the full stop belongs to each phrase.
    expect(ticketQuickPhrases.map((r) => r.label)).toEqual([
      'مشکل در صدور نوبت جدید دارم .',
      'مشکل در رزرو بار دارم .',
      'نیاز به کمک دارم .',
      'ماشینم خراب شده تماس بگیرید .',
      'ماشین دچار حادثه شده .',
    ]);
    expect(ticketStatuses.map((r) => [r.code, r.label])).toEqual([
      ['0', 'بسته شده'],
      ['1', 'در انتظار پاسخ ادمین'],
      ['2', 'پاسخ داده شده'],
      ['3', 'در انتظار پاسخ'],
    ]);
  });

  // Codes are matched as text, so the number 5 and "5" find the same row while "05" finds none.
  // The fallback is a single blank, which %j makes visible in the test name.
  it.each([
    ['the number 5', '{"part":5}', 'شکایت'],
    ['the text "5"', '{"part":"5"}', 'شکایت'],
    ['"2"', '{"part":"2"}', 'خرابی ناوگان'],
    ['"6"', '{"part":"6"}', ' '],
    ['null', '{"part":null}', ' '],
    ['missing', '{}', ' '],
    ['"05" (not the text of a row)', '{"part":"05"}', ' '],
  ])('a category of %s reads %j', (_, json, label) => {
    expect(ticketFromEntry(entry(json)).part).toBe(label);
  });

  // Unlike a category, an unmatched status falls back to the empty string.
  it.each([
    ['the number 0', '{"status":0}', 'بسته شده'],
    ['"1"', '{"status":"1"}', 'در انتظار پاسخ ادمین'],
    ['3', '{"status":3}', 'در انتظار پاسخ'],
    ['"4"', '{"status":"4"}', ''],
    ['missing', '{}', ''],
  ])('a status of %s reads %j', (_, json, label) => {
    expect(ticketFromEntry(entry(json)).status).toBe(label);
  });

  it('a fallback is given only when no row matches', () => {
    expect(labelOf(ticketPriorities, 4, '?')).toBe('خیلی مهم');
    expect(labelOf(ticketPriorities, '9', '?')).toBe('?');
  });
});

describe('ticket records', () => {
  it('take every field by its text form', () => {
    const ticket = ticketFromEntry(
      entry(
        '{"id":12,"part":3,"ticket_number":140212,"created_at":"2024-04-09T17:20:00Z","status":2,"body":"متن"}',
      ),
    );
    expect(ticket).toEqual({
      id: '12',
      part: 'حادثه',
      ticketNumber: '140212',
      date: '2024-04-09T17:20:00Z',
      status: 'پاسخ داده شده',
      body: 'متن',
    });
    // A missing field becomes the four-letter text "null", not an empty string.
    expect(ticketFromEntry(entry('{"id":1}')).ticketNumber).toBe('null');
  });

  // Name and family are joined without a space, and a missing family adds the text "null". Only a
  // null or missing "admin" gives undefined.
  it.each([
    ['"admin" null', '{"admin":null}', undefined],
    ['no "admin"', '{}', undefined],
    ['name and family', '{"admin":{"name":"A","family":"B"}}', 'AB'],
    ['no family', '{"admin":{"name":"سارا"}}', 'سارا' + 'null'],
  ])('an operator name from %s', (_, json, name) => {
    expect(ticketReplyFromEntry(entry(json)).adminName).toBe(name);
  });

  // A null id has become the text "null" by the time it is tested, so that text must count as
  // empty too.
  it.each([
    ['no "user_id"', '{}', true],
    ['a null "user_id"', '{"user_id":null}', true],
    ['an empty "user_id"', '{"user_id":""}', true],
    ['"user_id" 17', '{"user_id":17}', false],
    ['"user_id" 0 (the text "0" is not empty)', '{"user_id":0}', false],
  ])("a message with %s is the operator's: %s", (_, json, operator) => {
    expect(isOperatorReply(ticketReplyFromEntry(entry(json)))).toBe(operator);
  });
});
