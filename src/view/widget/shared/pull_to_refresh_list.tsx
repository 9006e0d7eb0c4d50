import type { ReactNode } from 'react';
import { IonContent } from '@/view/widget/shared/ionic/ion_page';
import { AppRefresher } from '@/view/widget/shared/app_refresher';
import { MyColors } from '@/utils/my_colors';

/**
 * A list area that fills the free height and can always be pulled down to run `onRefresh`, even
 * when empty or shorter than the screen; the black indicator ends at once, and the list's own
 * loader shows while the fetch runs.
 */
export function PullToRefreshList({
  name,
  onRefresh,
  children,
}: {
  /** Written as `data-widget` on the scrolling area. */
  name: string;
  onRefresh: () => unknown;
  children: ReactNode;
}) {
  return (
    <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
      <IonContent style={{ position: 'absolute', inset: 0 }} data-widget={name}>
        <AppRefresher
          color={MyColors.black}
          onRefresh={(event) => {
            event.detail.complete();
            void onRefresh();
          }}
        />
        {children}
      </IonContent>
    </div>
  );
}

/**
 * The centre of a list's area, for its loader or its empty text: it takes the free height of a
 * column, or the whole height of the scrolling area when it stands inside the list.
 */
export function ListAreaCentre({ children, role }: { children: ReactNode; role?: string }) {
  return (
    <div
      data-role={role}
      style={{
        flex: 1,
        minHeight: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}
