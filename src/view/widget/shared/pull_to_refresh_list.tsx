import type { CSSProperties, ReactNode } from 'react';
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { MyColors } from '@/utils/my_colors';

/**
 * A list that bounces and can be pulled down to run `onRefresh`; the black indicator ends at
 * once, and the list's own loader shows while the fetch runs.
 */
export function PullToRefreshList({
  name,
  onRefresh,
  children,
}: {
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

/** The centre of a list's area, for its loader or its empty text. */
export function ListAreaCentre({ children, role }: { children: ReactNode; role?: string }) {
  return (
    <div
      data-role={role}
      style={{
        flex: 1,
        minHeight: 0,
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
