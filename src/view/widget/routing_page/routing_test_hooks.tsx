/*
 * Puts handles on the window with which browser tests open the routing button on a bare page and
 * count the map markers. The origin and destination given by the test travel as page props to the
 * button.
 */
import { IonContent, IonPage } from '@/view/widget/shared/ionic/ion_page';
import type { GeoPoint } from '@/utils/map/geo_point';
import { MapManager } from '@/utils/map/map_manager';
import { AppNavigator } from '@/navigation/navigator';
import { StandardTopBar } from '@/view/widget/shared/standard_top_bar';
import { RemittanceDetailPageRemittanceDetailRoutingButton } from '@/view/widget/remittance_detail_page/remittance_detail_page_remittance_detail_routing_button';

/** Handles for the browser tests of the stand-in build: the routing button on a page of its own. */
function RoutingButtonPage({ origin, destination }: { origin: GeoPoint; destination: GeoPoint }) {
  return (
    <IonPage data-page="RoutingButtonTestPage">
      <StandardTopBar title="حواله" />
      <IonContent>
        <div style={{ display: 'flex', padding: 16 }}>
          <RemittanceDetailPageRemittanceDetailRoutingButton
            origin={origin}
            destination={destination}
          />
        </div>
      </IonContent>
    </IonPage>
  );
}

const hooks = {
  // Pushed with its component and props in hand, so the page needs no entry among the named ones;
  // it appears without a transition.
  showRoutingButton: (origin: GeoPoint, destination: GeoPoint) =>
    AppNavigator.pushUnlisted(
      {
        name: 'RoutingButtonTestPage',
        component: RoutingButtonPage,
        props: { origin, destination },
      },
      'none',
    ),
  // Reads the array anew on each call, because emptying the markers replaces it and a kept
  // reference would go on giving the old count.
  markerCount: () => MapManager._markers.length,
};

declare global {
  interface Window {
    __routingTest?: typeof hooks;
  }
}

// Runs on import, so loading this module is enough to make the handles available; until then the
// property is undefined, hence its optional type.
window.__routingTest = hooks;
