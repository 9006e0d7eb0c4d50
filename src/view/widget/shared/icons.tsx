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

/** A forward chevron of a right-to-left screen (pointing left). */
export function ChevronForwardIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M15 6l-6 6 6 6" />
    </Svg>
  );
}

/** An outlined camera with a plus: add a photo. */
export function AddAPhotoIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M13 5H9.5L8 7H5a2 2 0 0 0-2 2v9a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-6" />
      <circle cx="11" cy="13" r="3.5" />
      <path d="M19 2v6M16 5h6" />
    </Svg>
  );
}

/** A telephone receiver. */
export function PhoneIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M5 4h3.5l1.5 4-2 1.5a11 11 0 0 0 6.5 6.5L16 14l4 1.5V19a1.5 1.5 0 0 1-1.6 1.5C10.6 20 4 13.4 3.5 5.6A1.5 1.5 0 0 1 5 4z" />
    </Svg>
  );
}

/** A question mark. */
export function QuestionMarkIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M8.5 9a3.5 3.5 0 1 1 5.2 3c-1.1.6-1.7 1.3-1.7 2.5V15" />
      <path d="M12 19h.01" />
    </Svg>
  );
}

/** A clock face. */
export function ClockIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5V12l3 2" />
    </Svg>
  );
}

/** A bank card: the start of the bank-account fields. */
export function CreditCardIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <rect x="3" y="5.5" width="18" height="13" rx="2" />
      <path d="M3 10h18M7 15h3" />
    </Svg>
  );
}

/** A banknote: the start of the withdrawal amount field. */
export function BanknoteIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <rect x="2.5" y="6" width="19" height="12" rx="2" />
      <circle cx="12" cy="12" r="2.5" />
      <path d="M6 9.5v5M18 9.5v5" />
    </Svg>
  );
}

/** An arrow up or down: whether a movement raised the balance. */
export function VerticalArrowIcon({ up, ...props }: IconProps & { up: boolean }) {
  return (
    <Svg {...props}>
      {up ? <path d="M12 19V5M6 11l6-6 6 6" /> : <path d="M12 5v14M6 13l6 6 6-6" />}
    </Svg>
  );
}

/** A plus sign. */
export function PlusIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M12 5v14M5 12h14" />
    </Svg>
  );
}
