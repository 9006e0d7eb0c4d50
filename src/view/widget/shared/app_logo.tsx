import { widthUtil } from '@/utils/screen_size';

export const appLogoPicture = 'assets/images/app_logo.png';

/** The logo in a box half the screen wide and a fifth of it high, unless a size is given. */
export function AppLogo({
  width = widthUtil(0.5),
  height = widthUtil(0.2),
  name = 'AppLogo',
}: { width?: number; height?: number; name?: string } = {}) {
  return (
    <div
      data-widget={name}
      style={{
        width,
        height,
        borderRadius: 20,
        overflow: 'hidden',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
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
