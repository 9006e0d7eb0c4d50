import { useEffect } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { AppNavigator } from '@/view/navigation/navigator';
import { widthUtil } from '@/utils/screen_size';
import { MainPage } from '@/view/page/main_page';
import { LoginSignUpPage } from '@/view/page/login_sign_up_page';

/** Shows the logo for two seconds, then the main page or the sign-in screen. */
export function SplashPage({ isLoggedIn }: { isLoggedIn: boolean }) {
  useEffect(() => {
    const timer = setTimeout(() => {
      void AppNavigator.replaceAll(
        () => (isLoggedIn ? <MainPage /> : <LoginSignUpPage />),
        'slide',
      );
    }, 2000);
    return () => clearTimeout(timer);
  }, [isLoggedIn]);
  return (
    <IonPage data-page="SplashPage">
      <IonContent>
        <div
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            background: '#fff',
          }}
        >
          <img
            src="assets/images/app_logo.png"
            alt=""
            style={{ width: widthUtil(0.5), objectFit: 'cover' }}
          />
          <div style={{ color: '#000', fontWeight: 'bold', fontSize: 16, textAlign: 'center' }}>
            نسخه رانندگان
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
