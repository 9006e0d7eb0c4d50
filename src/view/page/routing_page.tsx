/*
 * Arranges the map and the two routing buttons on a screen that does not scroll. The origin and
 * destination come from the screen's parameters and go to one button each; the map gets no props,
 * so its points do not come from this component.
 */
import type { CSSProperties } from 'react';
import { IonContent, IonPage } from '@/view/widget/shared/ionic/ion_page';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';
import { RoutingPageTopBar } from '@/view/widget/shared/plain_top_bar';
import {
  RoutingPageMapView,
  RoutingPageRoutingToDestinationButton,
  RoutingPageRoutingToOriginButton,
} from '@/view/widget/routing_page/routing_page_widgets';
import type { ScreenParamList } from '@/navigation/screen_param_list';

/** A full map of the remittance's two points, with a button to route to each. */
export function RoutingPage({ origin, destination }: ScreenParamList['RoutingPage']) {
  // Scrolling is off, so everything has to fit the height. Border-box sizing counts the safe-area
  // padding within the 100%; otherwise the insets would push the buttons past the bottom edge. The
  // side padding equals the gap between the buttons: on a screen 400 px wide, 0.025 gives 10 px
  // for each.
  return (
    <IonPage data-page="RoutingPage">
      <IonContent
        scrollY={false}
        style={{ '--background': MyColors.argb(0xfff5f5f5) } as CSSProperties}
      >
        <div
          data-role="safe-area"
          style={{
            height: '100%',
            boxSizing: 'border-box',
            paddingTop: 'var(--ion-safe-area-top, 0px)',
            paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <RoutingPageTopBar />
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              paddingInline: widthUtil(0.025),
              paddingTop: heightUtil(0.01),
            }}
          >
            <RoutingPageMapView />
            <div style={{ height: heightUtil(0.02) }} />
            <div style={{ display: 'flex', gap: widthUtil(0.025) }}>
              <RoutingPageRoutingToOriginButton origin={origin} />
              <RoutingPageRoutingToDestinationButton destination={destination} />
            </div>
            <div style={{ height: heightUtil(0.02) }} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
