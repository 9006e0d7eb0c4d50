import { port } from '@/platform/ports';
import type { LocationAccuracy, PositionFix } from '@/platform/location';
import { PermissionManager } from '@/controller/permission/permission_manager';

/** What a screen says when no position could be taken (its two double blanks are the text's own). */
export const noPositionMessage =
  'خطا در دریافت اطلاعات مکان شما. لطفا از  تخصیص  دسترسی های لازم در تنظیمات و همچینین روشن بودن موقعیت گوشی مطمئن شوید و سپس اقدام نمائید.';

/** One minute is far beyond a working fix; past it the fix counts as none, so no caller stalls. */
export const defaultFixTimeLimitMs = 60_000;

/** Settles with the fix, or with null when it failed or did not come in time. */
async function fixWithin(
  accuracy: LocationAccuracy,
  timeLimitMs: number,
): Promise<PositionFix | null> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), timeLimitMs);
  });
  try {
    return await Promise.race([
      port('location').currentPosition({ accuracy, timeoutMs: timeLimitMs }),
      expiry,
    ]);
  } catch {
    return null;
  } finally {
    clearTimeout(timer);
  }
}

/** Position fixes and distances. Reads the location port at each call, so any realm can use it. */
export class LocationManager {
  /** Asks for the location permissions, then takes one fix at the best accuracy. */
  static async getCurrentLocation(
    timeLimitMs: number = defaultFixTimeLimitMs,
  ): Promise<PositionFix | null> {
    try {
      if (!(await PermissionManager.requestLocationPermission())) return null;
      if (!(await PermissionManager.requestLocationPermission())) return null;
    } catch {
      return null;
    }
    return fixWithin('best', timeLimitMs);
  }

  /** One fix without asking for permissions; null for no fix. */
  static takeFix(
    accuracy: LocationAccuracy,
    timeLimitMs: number = defaultFixTimeLimitMs,
  ): Promise<PositionFix | null> {
    return fixWithin(accuracy, timeLimitMs);
  }

  /** Great-circle distance by the haversine formula on the equatorial radius. */
  static measureDistanceAsKilometer(
    startLatitude: number,
    startLongitude: number,
    endLatitude: number,
    endLongitude: number,
  ): number {
    const radians = (degrees: number) => (degrees * 3.141592653589793) / 180;
    const phi1 = radians(startLatitude);
    const phi2 = radians(endLatitude);
    const dPhi = radians(endLatitude - startLatitude);
    const dLambda = radians(endLongitude - startLongitude);
    const h =
      Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
    return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * 6378.137;
  }
}
