/*
 * Checks how LocationManager turns permission answers and platform fixes into a position or null,
 * and its distance formula. getCurrentLocation passes two permission requests before it reaches
 * the fix, while takeFix goes straight there; both share one time-limited helper that turns a
 * failure or a late answer into null. Each case installs the ports it needs before calling, since
 * they are looked up at call time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPorts } from '@/platform/ports';
import { fakeLocation } from '@/platform/location';
import { fakePermissions } from '@/platform/permissions';
import { LocationManager } from '@/controller/location/location_manager';

const tehran = { latitude: 35.6892, longitude: 51.389, speed: 3.5 };

describe('LocationManager.getCurrentLocation', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks twice for the permissions, then takes one fix at the best accuracy', async () => {
    const location = fakeLocation(tehran);
    const permissions = fakePermissions();
    installPorts({ location, permissions });
    await expect(LocationManager.getCurrentLocation()).resolves.toEqual(tehran);
    expect(permissions.calls.filter((c) => c === 'requestLocation')).toHaveLength(2);
    expect(location.requests.map((r) => r.accuracy)).toEqual(['best']);
  });

  // The columns are the case name, the answer for "always", the expected result and the number of
  // fixes taken. Of these three answers only a plain denial stops the method before the fix; the
  // other two let it go on.
  it.each([
    ['while in use only ("always" denied)', 'denied', null, 0],
    ['"always" permanently refused', 'permanentlyDenied', tehran, 1],
    ['"always" restricted', 'restricted', tehran, 1],
  ] as const)('%s', async (_name, always, expected, fixes) => {
    const location = fakeLocation(tehran);
    installPorts({ location, permissions: fakePermissions({ locationAlways: always }) });
    await expect(LocationManager.getCurrentLocation()).resolves.toEqual(expected);
    expect(location.requests).toHaveLength(fixes);
  });

  it('gives none when the fix fails', async () => {
    installPorts({ location: fakeLocation(new Error('location services off')) });
    await expect(LocationManager.getCurrentLocation()).resolves.toBeNull();
  });

  // Whether the permission step throws or answers false, getCurrentLocation returns null before a
  // fix is tried.
  it('gives none when a permission request throws and the status cannot be read', async () => {
    const permissions = fakePermissions();
    permissions.requestLocation = () => Promise.reject(new Error('platform'));
    permissions.locationAlwaysStatus = () => Promise.reject(new Error('platform'));
    installPorts({ location: fakeLocation(tehran), permissions });
    await expect(LocationManager.getCurrentLocation()).resolves.toBeNull();
  });

  it('treats a fix that never comes as none once the time limit passes', async () => {
    // The fake clock must be in place before the call, or the expiry would be set on a real timer
    // and the advances below would not move it.
    vi.useFakeTimers();
    installPorts({ location: fakeLocation('never') });
    const result = LocationManager.getCurrentLocation(5_000);
    let settled = false;
    void result.then(() => (settled = true));
    // The async form also lets pending promises run, which is needed because the expiry timer is
    // set only after both permission requests have settled. 4,999 ms leaves the call open and one
    // more reaches the 5,000 limit.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toBeNull();
  });

  it('takes a direct fix at the asked accuracy without asking for permissions', async () => {
    const location = fakeLocation(tehran);
    const permissions = fakePermissions();
    installPorts({ location, permissions });
    await expect(LocationManager.takeFix('high')).resolves.toEqual(tehran);
    expect(location.requests.map((r) => r.accuracy)).toEqual(['high']);
    expect(permissions.calls).toEqual([]);
  });
});

describe('LocationManager.measureDistanceAsKilometer', () => {
  it('is zero between a point and itself', () => {
    expect(LocationManager.measureDistanceAsKilometer(35.7, 51.4, 35.7, 51.4)).toBe(0);
  });

  it('uses the equatorial radius: one degree along a meridian', () => {
    // With equal longitudes the formula reduces to the latitude difference in radians times the
    // radius: 0.0174533 * 6378.137, about 111.32 km. A mean radius of 6371 would give about 111.19
    // and fail.
    expect(LocationManager.measureDistanceAsKilometer(10, 51, 11, 51)).toBeCloseTo(
      (6378.137 * Math.PI) / 180,
      9,
    );
  });

  it('measures Tehran to Isfahan as about 339 km', () => {
    // The cities lie about 338 km apart north to south and 26 km east to west, which combines to
    // about 339. Swapping latitude and longitude would give roughly 213 and miss the range.
    const km = LocationManager.measureDistanceAsKilometer(35.6892, 51.389, 32.6546, 51.668);
    expect(km).toBeGreaterThan(337);
    expect(km).toBeLessThan(341);
  });
});
