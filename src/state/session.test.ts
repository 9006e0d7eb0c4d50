/*
 * Drives the single module-level Session through wipe and follow; clearers from earlier tests stay
 * registered and run again in later ones, so each test uses names of its own.
 */
import { describe, expect, it } from 'vitest';
import { Session } from '@/state/session';

describe('Session', () => {
  it('runs every clearer at a wipe even when one throws, and starts a new generation', () => {
    const ran: string[] = [];
    Session.onWipe('a', () => ran.push('a'));
    Session.onWipe('b', () => {
      throw new Error('boom');
    });
    // Clearers run in registration order, so "c" is reached only if the throw in "b" was caught.
    Session.onWipe('c', () => ran.push('c'));
    const before = Session.generation;
    Session.wipe();
    expect(ran).toEqual(['a', 'c']);
    expect(Session.isCurrent(before)).toBe(false);
    expect(Session.isCurrent(Session.generation)).toBe(true);
  });

  it('keeps one clearer per name', () => {
    let count = 0;
    Session.onWipe('same', () => count++);
    Session.onWipe('same', () => (count += 10));
    Session.wipe();
    // 11 would mean both ran, 1 that the first was kept.
    expect(count).toBe(10);
  });
});

describe("the task's realm following the page's session", () => {
  it('takes a new generation and clears its holders; the same one changes nothing', () => {
    let cleared = 0;
    Session.onWipe('followed', () => cleared++);
    // Any differing number counts as new: a jump of 3 still clears once.
    const page = Session.generation + 3;
    Session.follow(page);
    expect(Session.generation).toBe(page);
    expect(cleared).toBe(1);
    Session.follow(page);
    expect(cleared).toBe(1);
  });
});
