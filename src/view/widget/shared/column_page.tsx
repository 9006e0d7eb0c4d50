import type { ReactNode } from 'react';
import { IonPage } from '@/view/widget/shared/ionic/ion_page';
import { MyColors } from '@/utils/my_colors';
import { heightUtil } from '@/utils/screen_size';

/** A white page whose parts stand in one column over the whole height, inside the safe area. */
export function ColumnPage({ name, children }: { name: string; children: ReactNode }) {
  return (
    <IonPage data-page={name}>
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          background: MyColors.white,
          paddingTop: 'var(--ion-safe-area-top, 0px)',
          paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
    </IonPage>
  );
}

/** The space a column page keeps between its parts and under the last. */
export function ColumnGap() {
  return <div style={{ height: heightUtil(0.02), flexShrink: 0 }} />;
}
