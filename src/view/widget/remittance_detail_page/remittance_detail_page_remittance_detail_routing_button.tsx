/*
 * Draws the button that leads to the routing page. A tap registers the two ends of the trip as
 * markers with MapManager and then slides the page in, so the points travel twice: as markers and
 * as the page's own parameters.
 */
import type { GeoPoint } from '@/utils/map/geo_point';
import { MapManager } from '@/utils/map/map_manager';
import { heightUtil, widthUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';
import { AppNavigator } from '@/navigation/navigator';

export const routingPicture = 'assets/images/routing_ic.png';

/** Opens the routing page with the remittance's origin and destination marked. */
export function RemittanceDetailPageRemittanceDetailRoutingButton({
  origin,
  destination,
}: {
  origin: GeoPoint;
  destination: GeoPoint;
}) {
  return (
    <button
      type="button"
      data-widget="RemittanceDetailPageRemittanceDetailRoutingButton"
      className="app-pressable"
      onClick={() => {
        // Both markers are added before the push, so the calls have been made by the time the
        // routing page first renders. The labels are the same words the card uses for its two
        // address rows.
        MapManager.addMarker('مبدا', origin.latitude, origin.longitude);
        MapManager.addMarker('مقصد', destination.latitude, destination.longitude);
        void AppNavigator.push('RoutingPage', { origin, destination }, 'slide');
      }}
      style={{
        flex: 1,
        width: '100%',
        border: 0,
        borderRadius: 10,
        background: MyColors.redAccent,
        color: MyColors.white,
        fontFamily: 'inherit',
        fontSize: 14,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: widthUtil(0.02),
        paddingBlock: heightUtil(0.012),
      }}
    >
      <img src={routingPicture} alt="" style={{ width: 25, height: 25 }} />
      <span>مسیریابی</span>
    </button>
  );
}
