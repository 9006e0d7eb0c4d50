import { Geolocation } from '@capacitor/geolocation';
import type { LocationPort } from '@/platform/location';

/** Fixes through the geolocation plugin (the browser's Geolocation API on the web). */
export const capacitorLocation: LocationPort = {
  async currentPosition(request) {
    const position = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      maximumAge: 0,
      // The plugin's own default would cut a fix at ten seconds; the caller sets the limit.
      timeout: request.timeoutMs ?? 2_147_483_647,
    });
    const { latitude, longitude, speed } = position.coords;
    // Like Android's Location.getSpeed, a missing speed reads as 0.
    return {
      latitude,
      longitude,
      speed: typeof speed === 'number' && Number.isFinite(speed) ? speed : 0,
    };
  },
};
