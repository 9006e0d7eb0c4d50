import { useEffect } from 'react';
import { IonPage } from '@/view/widget/shared/ionic/ion_page';
import { AppNavigator, prepareRoute, preloadRoute } from '@/navigation/navigator';
import { widthUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';
import { Logger } from '@/platform/logger';
import { idleLoader } from '@/view/idle_loader';

export const splashMs = 2000;

/** Shows the logo for two seconds, then the main page or the sign-in screen. */
export function SplashPage({ isLoggedIn }: { isLoggedIn: boolean }) {
  useEffect(() => {
    // The page's splash drawn by index.html stays on top until this one has been painted under
    // it, so the hand-over shows no jump.
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        document.getElementById('boot-splash')?.remove();
        // Read by the benchmark: the app's own first screen is up.
        performance.mark('splash-drawn');
      }),
    );
  }, []);
  useEffect(() => {
    // The next screen's code loads while the splash shows, so the first screen stays small, and
    // the screen is drawn out of sight with its effects held back: its fetches still start when
    // it opens, and opening it only shows it.
    const next = isLoggedIn ? 'MainPage' : 'LoginSignUpPage';
    prepareRoute(next).catch(() => undefined);
    // The text face of the next screen (the splash shows only the bold one): loaded now, the
    // screen is not laid out a second time when it arrives.
    document.fonts?.load('16px Vazir').catch(() => undefined);
    let cancelled = false;
    const timer = setTimeout(() => {
      // Read by the benchmark: the splash's end.
      performance.mark('splash-end');
      void (async () => {
        try {
          await preloadRoute(next);
          if (!cancelled) await AppNavigator.replaceAll(next, {}, 'slide');
        } catch (error) {
          Logger.consolePrint(`leaving the splash failed: ${(error as Error)?.message}`);
        } finally {
          // The next screen is in: the other screens' code may load in idle time.
          idleLoader.start();
        }
      })();
    }, splashMs);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [isLoggedIn]);
  return (
    <IonPage data-page="SplashPage">
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          background: MyColors.white,
        }}
      >
        <img
          src="assets/images/app_logo.png"
          alt=""
          style={{ width: widthUtil(0.5), objectFit: 'cover' }}
        />
        <div
          style={{ color: MyColors.black, fontWeight: 'bold', fontSize: 16, textAlign: 'center' }}
        >
          نسخه رانندگان
        </div>
      </div>
    </IonPage>
  );
}
