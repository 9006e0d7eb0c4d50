import { IonContent, IonPage } from '@ionic/react';
import { RegisterSurveyPageTopBar } from '@/view/widget/shared/standard_top_bar';

export interface RegisterSurveyPageProps {
  /** The history entry being rated. */
  remittanceHistoryId: string;
  /** Receives the score once the survey is registered. */
  onRegistered: (score: number) => void;
}

/** The load-owner survey; its form comes with the survey's own work. */
export function RegisterSurveyPage({ remittanceHistoryId }: RegisterSurveyPageProps) {
  return (
    <IonPage data-page="RegisterSurveyPage" data-remittance-history-id={remittanceHistoryId}>
      <RegisterSurveyPageTopBar />
      <IonContent />
    </IonPage>
  );
}
