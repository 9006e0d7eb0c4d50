import type { CSSProperties, ReactNode } from 'react';
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { MyColors } from '@/utils/my_colors';

/**
 * A list area that fills the free height and can always be pulled down, even when empty or
 * shorter than the screen; the indicator is black.
 */
export function RefreshableList({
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
        <IonRefresher
          slot="fixed"
          style={{ '--ion-color-primary': MyColors.black } as CSSProperties}
          onIonRefresh={(event) => {
            event.detail.complete();
            void onRefresh();
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {children}
      </IonContent>
    </div>
  );
}

/** The whole area's loader, centred in the free height. */
export function ListAreaCentre({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}
