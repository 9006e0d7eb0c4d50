import { appLogoPicture } from '@/view/widget/shared/app_logo';
import { heightUtil, widthUtil } from '@/utils/screen_size';

/** The logo of the sign-in screens: a box a tenth of the height high and 30% of the width wide. */
export function LoginPageAppLogo() {
  return (
    <div
      data-widget="LoginPageAppLogo"
      style={{
        width: widthUtil(0.3),
        height: heightUtil(0.1),
        borderRadius: 20,
        overflow: 'hidden',
        alignSelf: 'center',
        flexShrink: 0,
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
