import { AppLogo } from '@/view/widget/shared/app_logo';
import { heightUtil, widthUtil } from '@/utils/screen_size';

/** The logo of the sign-in screens: a box a tenth of the height high and 30% of the width wide. */
export function LoginPageAppLogo() {
  return <AppLogo name="LoginPageAppLogo" width={widthUtil(0.3)} height={heightUtil(0.1)} />;
}
