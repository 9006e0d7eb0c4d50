/*
 * Hands the origin or destination of a remittance to an installed navigation app, and draws the
 * map of the routing markers. Both buttons go through routeTo, which lists the apps, picks one and
 * passes it the point, or shows a message when none fits. The map view takes whatever markers
 * MapManager holds when it renders and does not bind to it, so they should be added beforehand.
 */
import { port } from '@/platform/ports';
import type { NavigationApp } from '@/platform/navigation_apps';
import { MapManager } from '@/utils/map/map_manager';
import type { GeoPoint } from '@/utils/map/geo_point';
import { heightUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';
import { alert } from '@/navigation/dialogs';
import { MapPage } from '@/view/widget/map/map_page';
import { Logger } from '@/platform/logger';

export const noNavigationAppMessage = 'نرم افزار نقشه ای یافت نشد';

/** Hands a point to the first installed navigation app that is not one of the "waze" ones. */
export async function routeTo(point: GeoPoint, title: string): Promise<void> {
  const navigationApps = port('navigationApps');
  let apps: NavigationApp[];
  // A failed listing is logged and then treated as an empty one, so the user gets the "no app"
  // message instead of a button that does nothing.
  try {
    apps = await navigationApps.installedApps();
  } catch (error) {
    Logger.consolePrint(`listing navigation apps failed: ${(error as Error)?.message}`);
    apps = [];
  }
  // Case-sensitive on purpose: "Waze" is taken, "waze" is not.
  const app = apps.find((candidate) => !candidate.name.includes('waze'));
  // With waze, maps and other installed, maps is chosen; with waze alone nothing is left and the
  // message appears. The alert is not awaited, so routeTo finishes while it is still open.
  if (!app) {
    void alert(noNavigationAppMessage);
    return;
  }
  // Not awaited either, so it needs its own catch: the try block above is already over, and the
  // buttons discard the promise of routeTo.
  navigationApps
    .showMarker(app, point.latitude, point.longitude, title)
    .catch((error: unknown) =>
      Logger.consolePrint(`opening a navigation app failed: ${(error as Error)?.message}`),
    );
}

/** The map of the routing markers, in a white frame with rounded corners. */
export function RoutingPageMapView() {
  // The padding of 4 shows as the white frame. The inner box clips again, since the outer one
  // cannot round the corners of a map that lies inside its padding.
  return (
    <div
      data-widget="RoutingPageMapView"
      style={{
        flex: 1,
        minHeight: 0,
        background: MyColors.white,
        padding: 4,
        borderRadius: 10,
        overflow: 'hidden',
      }}
    >
      <div style={{ width: '100%', height: '100%', borderRadius: 10, overflow: 'hidden' }}>
        <MapPage markers={MapManager._markers} />
      </div>
    </div>
  );
}

/**
 * Takes an equal share of its row, so two of them side by side come out the same width.
 */
function RoutingButton({ label, onTap, role }: { label: string; onTap: () => void; role: string }) {
  return (
    <button
      type="button"
      data-role={role}
      className="app-pressable"
      onClick={onTap}
      style={{
        flex: 1,
        border: 0,
        borderRadius: 10,
        background: 'rgb(255, 216, 0)',
        color: MyColors.argb(0xff424242),
        fontFamily: 'inherit',
        fontSize: 14,
        paddingBlock: heightUtil(0.018),
      }}
    >
      {label}
    </button>
  );
}

export function RoutingPageRoutingToOriginButton({ origin }: { origin: GeoPoint }) {
  return (
    <RoutingButton
      role="route-origin"
      label="مسیریابی به مبدا"
      onTap={() => void routeTo(origin, 'مبدا')}
    />
  );
}

export function RoutingPageRoutingToDestinationButton({ destination }: { destination: GeoPoint }) {
  return (
    <RoutingButton
      role="route-destination"
      label="مسیریابی به مقصد"
      onTap={() => void routeTo(destination, 'مقصد')}
    />
  );
}
