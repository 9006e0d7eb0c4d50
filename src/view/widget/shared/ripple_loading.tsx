import { MyColors } from '@/utils/my_colors';
import './shared_widgets.css';

/**
 * Two rings growing from the centre and fading, half a cycle apart; shown in place of a
 * button's label while its request runs.
 */
export function RippleLoading({
  color = MyColors.black,
  size = 50,
  ringWidth = 6,
  cycleMs = 1800,
}: {
  color?: string;
  size?: number;
  ringWidth?: number;
  cycleMs?: number;
}) {
  return (
    <div
      data-widget="RippleLoading"
      role="progressbar"
      className="app-ripple"
      style={{ width: size, height: size, position: 'relative', flexShrink: 0 }}
    >
      {[0, 1].map((i) => (
        <span
          key={i}
          style={{
            borderColor: color,
            borderWidth: ringWidth,
            animationDuration: `${cycleMs}ms`,
            animationDelay: `${(-i * cycleMs) / 2}ms`,
          }}
        />
      ))}
    </div>
  );
}
