/*
 * Checks the two pure functions that pick the next focus after a field's text changed. Each row
 * gives a field number, the text it now holds and the expected move, so no element or focus node
 * takes part.
 */
import { describe, expect, it } from 'vitest';
import {
  plateCodeFocusMove,
  vinCodeFocusMove,
  type FocusMove,
} from '@/utils/focus_nodes_manager/add_fleet_page_focus_nodes_manager';

describe('the VIN boxes', () => {
  it.each<[number, string, FocusMove]>([
    [1, 'A', { to: 2 }],
    [2, '7', { to: 3 }],
    [3, 'k', { to: 4 }],
    [4, 'Z', 'leave'],
    [4, '', { to: 3 }],
    [3, '', { to: 2 }],
    [2, '', { to: 1 }],
    [1, '', 'stay'],
    // A blank is a character the box holds: it passes the focus on like any other.
    [2, ' ', { to: 3 }],
  ])('box %i holding %j: %j', (box, text, move) => {
    expect(vinCodeFocusMove(box, text)).toEqual(move);
  });
});

describe('the plate digit parts', () => {
  // A part moves on by its length: "34" is one digit short of part 3's three and stays, "345" goes
  // to 4.
  it.each<[1 | 3 | 4, string, FocusMove]>([
    [1, '1', 'stay'],
    [1, '12', 'leave'],
    [1, '', 'stay'],
    [3, '34', 'stay'],
    [3, '345', { to: 4 }],
    [3, '', 'stay'],
    [4, '6', 'stay'],
    [4, '67', 'leave'],
    [4, '', { to: 3 }],
  ])('part %i holding %j: %j', (part, text, move) => {
    expect(plateCodeFocusMove(part, text)).toEqual(move);
  });
});
