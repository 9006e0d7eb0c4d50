/** Groups the whole-part digits by three with ","; "null" and the empty text pass through. */
export function addCommaToNumber(text: string): string {
  if (text === 'null' || text === '') return text;
  const negative = text.startsWith('-');
  const body = negative ? text.slice(1) : text;
  const dot = body.indexOf('.');
  const whole = dot === -1 ? body : body.slice(0, dot);
  const rest = dot === -1 ? '' : body.slice(dot);
  let grouped = '';
  for (let i = 0; i < whole.length; i++) {
    const fromRight = whole.length - i;
    grouped += whole[i];
    if (fromRight > 1 && (fromRight - 1) % 3 === 0) grouped += ',';
  }
  return `${negative ? '-' : ''}${grouped}${rest}`;
}

const plainDecimal = /^[+-]?(\d+\.?\d*|\.\d+)$/;
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The whole number when the fraction is all zeros; the text unchanged otherwise; "null" when not a number. */
export function zeroDecimalRemover(text: string): string {
  const trimmed = text.trim();
  if (!decimalNumber.test(trimmed)) return 'null';
  const dot = text.indexOf('.');
  if (dot !== -1 && /[1-9]/.test(text.slice(dot + 1))) return text;
  if (!plainDecimal.test(trimmed)) {
    // Exponent forms ("5e-1", "1e25"): nearest whole number, half away from zero, all digits.
    const rounded = roundHalfAwayFromZero(Number(trimmed));
    if (!Number.isFinite(rounded)) return 'null';
    return rounded === 0 ? '0' : BigInt(rounded).toString();
  }
  // Text arithmetic keeps every digit of large amounts.
  const negative = trimmed.startsWith('-');
  const point = trimmed.indexOf('.');
  const whole = (point === -1 ? trimmed : trimmed.slice(0, point))
    .replace(/^[+-]/, '')
    .replace(/^0+/, '');
  if (whole === '') return '0';
  return `${negative ? '-' : ''}${whole}`;
}

/** Half away from zero (2.5 gives 3, -2.5 gives -3), unlike Math.round for negatives. */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.round(Math.abs(value));
  return value < 0 ? -rounded : rounded;
}

/**
 * A decimal text rounded to the nearest whole number (half away from zero), written in decimal.
 * Works on the text so that large balances keep every digit. Undefined when not a number.
 */
export function roundDecimalText(text: string): string | undefined {
  const trimmed = text.trim();
  if (!plainDecimal.test(trimmed)) {
    const value = Number(trimmed);
    if (trimmed === '' || !Number.isFinite(value)) return undefined;
    const r = roundHalfAwayFromZero(value);
    return String(r === 0 ? 0 : r);
  }
  const negative = trimmed.startsWith('-');
  const unsigned = trimmed.replace(/^[+-]/, '');
  const dot = unsigned.indexOf('.');
  let whole = (dot === -1 ? unsigned : unsigned.slice(0, dot)).replace(/^0+/, '') || '0';
  const firstFraction = dot === -1 ? '0' : (unsigned[dot + 1] ?? '0');
  if (firstFraction >= '5') whole = (BigInt(whole) + 1n).toString();
  if (whole === '0') return '0';
  return `${negative ? '-' : ''}${whole}`;
}

const persianDigits = '۰۱۲۳۴۵۶۷۸۹';

/**
 * Persian (U+06F0..U+06F9) and Arabic-Indic (U+0660..U+0669) digits become the Latin digits of the
 * same value; everything else stays. Each digit stays one character, so lengths and caret
 * positions are kept.
 */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= 0x06f0 ? 0x06f0 : 0x0660));
  });
}

/** Latin digits shown as Persian ones. */
export function convertEnglishNumbersToPersian(text: string): string {
  return text.replace(/[0-9]/g, (d) => persianDigits[Number(d)]);
}

/** A double as the shortest text that reads back as the same value; whole numbers end in ".0". */
export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}
