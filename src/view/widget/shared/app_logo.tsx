import { widthUtil } from '@/utils/screen_size';

export const appLogoPicture = 'assets/images/app_logo.png';

/** The logo in a box half the screen wide and a fifth of it high. */
export function AppLogo() {
  return (
    <div
      data-widget="AppLogo"
      style={{
        width: widthUtil(0.5),
        height: widthUtil(0.2),
        borderRadius: 20,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img
        src={appLogoPicture}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'contain' }}
      />
    </div>
  );
}
