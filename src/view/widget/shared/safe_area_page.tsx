import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@/view/widget/shared/ionic/ion_page';
import { MyColors } from '@/utils/my_colors';
import { heightUtil } from '@/utils/screen_size';

/**
 * A white page whose content is one column inside the safe area, exactly as high as the screen
 * less its insets; the page itself never scrolls (its parts scroll where they need to).
 */
export function SafeAreaPage({ name, children }: { name: string; children: ReactNode }) {
  return (
    <IonPage data-page={name}>
      <IonContent scrollY={false}>
        <div
          style={{
            height: '100%',
            boxSizing: 'border-box',
            paddingTop: 'var(--ion-safe-area-top, 0px)',
            paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
            background: MyColors.white,
            display: 'flex',
            flexDirection: 'column',
            overflow: 'hidden',
          }}
        >
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** A fixed gap of `fraction` of the screen height in a column of these pages. */
export function heightGap(fraction: number) {
  return <div style={{ height: heightUtil(fraction), flexShrink: 0 }} />;
}
