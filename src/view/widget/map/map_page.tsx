import { lazy, Suspense, useEffect } from 'react';
import { MapManager, type MapMarker } from '@/utils/map/map_manager';
import { CustomLoading } from '@/view/widget/shared/custom_loading';

// The map library and its styles load with the first map shown, not with the app.
const MapPageView = lazy(() => import('@/view/widget/map/map_page_view'));

/** A map view showing the given markers; leaving it empties the routing markers. */
export function MapPage({ markers }: { markers: readonly MapMarker[] }) {
  useEffect(() => () => MapManager.removeAllMarker(), []);
  return (
    <Suspense
      fallback={
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CustomLoading />
        </div>
      }
    >
      <MapPageView markers={markers} />
    </Suspense>
  );
}
