import { IonContent, IonPage } from '@ionic/react';

/** The combined sign-in and sign-up screen. */
export function LoginSignUpPage() {
  return (
    <IonPage data-page="LoginSignUpPage">
      <IonContent>
        <h1 style={{ textAlign: 'center' }}>ورود / ثبت نام</h1>
      </IonContent>
    </IonPage>
  );
}
