/** @vitest-environment jsdom */
import { afterEach, describe, expect, it } from 'vitest';
import { installPorts } from '@/platform/ports';
import { fakeNavigationApps, appsFromSetting } from '@/platform/navigation_apps';
import { noNavigationAppMessage, routeTo } from '@/view/widget/routing_page/routing_page_widgets';
import { MapManager } from '@/utils/map/map_manager';
import { DialogStack } from '@/navigation/dialog_stack';

afterEach(() => {
  // Each call closes one dialog, and the loop ends when none is left. A message left open would
  // spoil the dialog count of the next case.
  while (DialogStack.closeTop()) {
    // one per call
  }
  MapManager.removeAllMarker();
});

describe('routing to a point', () => {
  // The match is case-sensitive and covers any part of the name: "waze beta" is passed over, while
  // "Waze" is taken.
  it.each([
    [['waze'], undefined],
    [['waze beta', 'Waze'], 'Waze'],
    [['waze', 'maps', 'other'], 'maps'],
    [[], undefined],
  ])('installed %j takes %s', async (names, taken) => {
    const apps = fakeNavigationApps(appsFromSetting(names.join(',')));
    // Has to come before routeTo, which looks the port up when it is called.
    installPorts({ navigationApps: apps });
    await routeTo({ latitude: 0, longitude: 0 }, 'مبدا');
    if (taken) {
      expect(apps.shown).toEqual([{ app: taken, latitude: 0, longitude: 0, title: 'مبدا' }]);
      expect(DialogStack.count()).toBe(0);
    } else {
      expect(apps.shown).toEqual([]);
      expect(DialogStack.snapshot().map((d) => d.text)).toEqual([noNavigationAppMessage]);
    }
  });
});

describe('the routing markers', () => {
  it('a view holding the old list keeps it after the markers are emptied', () => {
    MapManager.addMarker('مبدا', 35.7, 51.4);
    MapManager.addMarker('مقصد', 32.6, 51.6);
    // Keeps the array itself, not a copy. The checks below hold only if emptying puts a new array
    // in place and leaves the old one untouched, so a map already drawn with it does not lose its
    // markers.
    const held = MapManager._markers;
    MapManager.removeAllMarker();
    expect(held.map((m) => m.title)).toEqual(['مبدا', 'مقصد']);
    expect(MapManager._markers).toEqual([]);
    expect(held[0]).toMatchObject({ point: { latitude: 35.7, longitude: 51.4 } });
  });
});
