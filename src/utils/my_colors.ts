/** The colour table, as CSS colours (ARGB 0xAARRGGBB written as rgba). */
function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

export const MyColors = {
  white: argb(0xffffffff),
  black: argb(0xff000000),
  whiteSplash: argb(0x1affffff),
  red: argb(0xfff44336),
  grey: argb(0xff9e9e9e),
  blue: argb(0xff2196f3),
  lightGrey1: argb(0xffe8e8e8),
  yellowAccent: argb(0xffffc300),
  green: argb(0xff4caf50),
  // Both hold the brand green, despite their names.
  deepRed: argb(0xff4caf50),
  redAccent: argb(0xe64caf50),
  /** The platform's own red accent, for the buttons that undo (the brand table has none). */
  platformRedAccent: argb(0xffff5252),
  argb,
} as const;

/** The brand gradient: green at 0.7 to green at 0.8 (stops 0.2 and 0.8), top to bottom. */
export const brandGradient = `linear-gradient(to bottom, ${argb(0xb34caf50)} 20%, ${argb(0xcc4caf50)} 80%)`;

/**
 * The ticket screens' back button: green at 0.7 to the red accent (itself green at 0.9) seen at
 * 0.8 of its opacity, top to bottom.
 */
export const ticketBackGradient = `linear-gradient(to bottom, ${argb(0xb34caf50)}, rgba(76, 175, 80, ${Number((0.9 * 0.8).toFixed(3))}))`;

/** The light shadow under the brand gradient. */
export const lightShadow = `0 0 2px 2px ${argb(0x269e9e9e)}`;
