import { heightUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';
import './shared_widgets.css';

/** Three bouncing dots, shown inside green buttons while their request runs. */
export function ThreeDotsLoading({ color = MyColors.white }: { color?: string }) {
  // Size 20: a row twice as wide as high, each dot half the height.
  const size = 20;
  const dot = size / 2;
  return (
    <div
      data-widget="ThreeDotsLoading"
      role="progressbar"
      className="app-three-dots"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: size / 4,
        paddingBlock: heightUtil(0.01),
        direction: 'ltr',
        height: size,
        boxSizing: 'content-box',
      }}
    >
      {[0, 1, 2].map((i) => (
        <span key={i} style={{ width: dot, height: dot, background: color }} />
      ))}
    </div>
  );
}
