import { heightUtil } from '@/utils/screen_size';
import { MyColors } from '@/utils/my_colors';
import './shared_widgets.css';

/** The platform's spinning lines: five lines of width 2 around a centre, one turn in 3 s. */
export function SpinningLines({
  size = 35,
  color = MyColors.black,
}: {
  size?: number;
  color?: string;
}) {
  const lines = 5;
  return (
    <svg
      className="app-spinning-lines"
      data-lines={lines}
      width={size}
      height={size}
      viewBox="0 0 40 40"
      aria-hidden="true"
      style={{ display: 'block' }}
    >
      {Array.from({ length: lines }, (_, i) => (
        <line
          key={i}
          x1="20"
          y1="3"
          x2="20"
          y2="12"
          stroke={color}
          // Two screen pixels whatever the size.
          strokeWidth={(2 * 40) / size}
          strokeLinecap="round"
          opacity={(i + 1) / lines}
          transform={`rotate(${(i * 360) / lines} 20 20)`}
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
