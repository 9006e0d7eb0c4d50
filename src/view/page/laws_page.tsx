import { IonContent, IonPage } from '@ionic/react';
import { LawsPageTopBar } from '@/view/widget/shared/standard_top_bar';
import { LawsPageLawsText } from '@/view/widget/laws_page/laws_page_laws_text';
import { heightUtil } from '@/utils/screen_size';

/** The terms, read-only; opened from the profile menu. */
export function LawsPage() {
  return (
    <IonPage data-page="LawsPage">
      <IonContent scrollY={false}>
        <div
          style={{
            height: '100%',
            boxSizing: 'border-box',
            paddingTop: 'var(--ion-safe-area-top, 0px)',
            paddingBottom: 'var(--ion-safe-area-bottom, 0px)',
            background: '#fff',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <LawsPageTopBar />
          <div style={{ height: heightUtil(0.02), flexShrink: 0 }} />
          <LawsPageLawsText />
          <div style={{ height: heightUtil(0.02), flexShrink: 0 }} />
        </div>
      </IonContent>
    </IonPage>
  );
}
