import { heightUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';
import './shared_widgets.css';

/** Spinning lines drawn as twelve strokes around a centre. */
export function SpinningLines({
  size = 35,
  color = MyColors.black,
}: {
  size?: number;
  color?: string;
}) {
  return (
    <svg
      className="app-spinning-lines"
      width={size}
      height={size}
      viewBox="0 0 40 40"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      {Array.from({ length: 12 }, (_, i) => (
        <line
          key={i}
          x1="20"
          y1="4"
          x2="20"
          y2="11"
          stroke={color}
          strokeWidth="3"
          strokeLinecap="round"
          opacity={(i + 1) / 12}
          transform={`rotate(${i * 30} 20 20)`}
        />
      ))}
    </svg>
  );
}

/** The page spinner with its caption. */
export function CustomLoading() {
  return (
    <div
      data-widget="CustomLoading"
      role="progressbar"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        paddingBlock: heightUtil(0.01),
      }}
    >
      <SpinningLines />
      <div style={{ fontSize: 14, color: MyColors.argb(0xff43433d) }}>در حال بارگیری</div>
    </div>
  );
}
