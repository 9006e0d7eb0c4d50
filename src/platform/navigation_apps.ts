import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';

/** A navigation application installed on the phone. */
export interface NavigationApp {
  name: string;
  /** The address scheme that opens it with a point ("geo:" for the system's chooser). */
  scheme: string;
}

/** Lists installed navigation apps and asks one to show a marker at a point. */
export interface NavigationAppsPort {
  installedApps(): Promise<NavigationApp[]>;
  showMarker(app: NavigationApp, latitude: number, longitude: number, title: string): Promise<void>;
}

/** The address that asks a navigation app for a titled marker. */
export function markerUrl(app: NavigationApp, latitude: number, longitude: number, title: string) {
  const point = `${latitude},${longitude}`;
  return `${app.scheme}${point}?q=${point}(${encodeURIComponent(title)})`;
}

/** The names a setting lists (comma-separated), as apps opened through "geo:". */
export function appsFromSetting(setting: string | undefined): NavigationApp[] {
  return (setting ?? '')
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '')
    .map((name) => ({ name, scheme: 'geo:' }));
}

/**
 * The web has no installed apps: it lists the ones the "VITE_NAVIGATION_APPS" setting names
 * and reports the marker request as an opened link. On the phone, any app that handles "geo:".
 */
export function platformNavigationApps(): NavigationAppsPort {
  const env = import.meta.env as Record<string, string | undefined>;
  const native = Capacitor.isNativePlatform();
  return {
    async installedApps() {
      if (!native) return appsFromSetting(env.VITE_NAVIGATION_APPS);
      const { value } = await AppLauncher.canOpenUrl({ url: 'geo:0,0' });
      return value ? [{ name: 'maps', scheme: 'geo:' }] : [];
    },
    async showMarker(app, latitude, longitude, title) {
      const url = markerUrl(app, latitude, longitude, title);
      if (!native) {
        window.dispatchEvent(new CustomEvent('app:link-opened', { detail: url }));
        return;
      }
      await AppLauncher.openUrl({ url });
    },
  };
}

/** Tests: a fixed list of apps and the marker requests made. */
export function fakeNavigationApps(apps: NavigationApp[] = []): NavigationAppsPort & {
  apps: NavigationApp[];
  readonly shown: { app: string; latitude: number; longitude: number; title: string }[];
} {
  const shown: { app: string; latitude: number; longitude: number; title: string }[] = [];
  const fake = {
    apps,
    shown,
    async installedApps() {
      return [...fake.apps];
    },
    async showMarker(app: NavigationApp, latitude: number, longitude: number, title: string) {
      shown.push({ app: app.name, latitude, longitude, title });
    },
  };
  return fake;
}
