import { lazy, Suspense, useEffect } from 'react';
import { MapManager, type MapMarker } from '@/utils/map/map_manager';
import { CustomLoading } from '@/view/widget/shared/custom_loading';
import { AfterFirstFrame } from '@/view/widget/shared/first_frame';

// The map library and its styles load with the first map shown, not with the app.
const MapPageView = lazy(() => import('@/view/widget/map/map_page_view'));

/** A map view showing the given markers; leaving it empties the routing markers. */
export function MapPage({ markers }: { markers: readonly MapMarker[] }) {
  useEffect(() => () => MapManager.removeAllMarker(), []);
  const loading = (
    <div
      style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <CustomLoading />
    </div>
  );
  // The map is drawn after the screen's first frame: the tap is answered first.
  return (
    <Suspense fallback={loading}>
      <AfterFirstFrame fallback={loading}>
        <MapPageView markers={markers} />
      </AfterFirstFrame>
    </Suspense>
  );
}
