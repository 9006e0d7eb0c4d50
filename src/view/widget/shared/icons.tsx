import type { CSSProperties } from 'react';

/** Small line icons drawn inline, so no icon library reaches the first screen. */
interface IconProps {
  size: number;
  color: string;
  style?: CSSProperties;
}

function Svg({ size, color, style, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={2.2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      style={{ display: 'block', flexShrink: 0, ...style }}
    >
      {children}
    </svg>
  );
}

/** The back arrow of a right-to-left screen: it points to the right. */
export function BackArrowIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M5 12h14M13 6l6 6-6 6" />
    </Svg>
  );
}

/** The forward arrow of a right-to-left screen: it points to the left. */
export function ForwardArrowIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M19 12H5M11 6l-6 6 6 6" />
    </Svg>
  );
}

/** A check mark. */
export function CheckIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </Svg>
  );
}

export function CloseIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M6 6l12 12M18 6L6 18" />
    </Svg>
  );
}

export function DownloadIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 4v11M7 10l5 5 5-5M5 19h14" />
    </Svg>
  );
}

/** An arrow pointing down to a line. */
export function ArrowDownToLineIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 3v12M6.5 9.5L12 15l5.5-5.5M4 20h16" />
    </Svg>
  );
}

export function ShareIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="18" cy="5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="19" r="2.5" />
      <path d="M8.3 10.8l7.4-4.3M8.3 13.2l7.4 4.3" />
    </Svg>
  );
}

/** Lines of a note with a pencil: a field to type a code or a note into. */
export function EditNoteIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M4 6h10M4 10h10M4 14h6" />
      <path d="M14.5 19.5 20 14l-2-2-5.5 5.5-.5 2.5z" />
    </Svg>
  );
}

/** A downward chevron: the end of a closed drop-down. */
export function ChevronDownIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M6 9l6 6 6-6" />
    </Svg>
  );
}

const starPath =
  'M12 2.5l2.94 5.96 6.56.95-4.75 4.63 1.12 6.54L12 17.5l-5.87 3.08 1.12-6.54L2.5 9.41l6.56-.95z';

/** A star: filled with `fill` (a colour or a paint such as "url(#id)"), else outlined. */
export function StarIcon({
  size,
  color,
  fill,
  style,
  children,
}: IconProps & { fill?: string; children?: React.ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      style={{ display: 'block', flexShrink: 0, ...style }}
    >
      {children}
      <path
        d={starPath}
        fill={fill ?? 'none'}
        stroke={fill ?? color}
        strokeWidth={fill ? 0 : 1.6}
        strokeLinejoin="round"
      />
    </svg>
  );
}
