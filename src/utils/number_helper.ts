/**
 * Groups the whole-part digits by three with ","; "null", the empty text and exponent forms
 * (which the readers leave as they came when they cannot write them out) pass through.
 */
export function addCommaToNumber(text: string): string {
  if (text === 'null' || text === '' || isExponentForm(text)) return text;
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
const exponentNumber = /^([+-]?)(\d*)(?:\.(\d*))?[eE]([+-]?\d+)$/;
const INT64_DIGITS = 19;
export const INT64_MAX = 9_223_372_036_854_775_807n;
export const INT64_MIN = -9_223_372_036_854_775_808n;

/** A number written with an exponent ("1e21", "1.5E3"), spaces around it allowed. */
export function isExponentForm(text: string): boolean {
  const trimmed = text.trim();
  return decimalNumber.test(trimmed) && !plainDecimal.test(trimmed);
}

/**
 * An exponent form written out in plain digits, worked on the text so no digit is invented:
 * only when it is a whole number within signed 64 bits ("1.5e3" gives "1500"); undefined for
 * a fraction ("5e-1"), a value beyond 64 bits ("1e21") and any other text.
 */
export function expandedExponentText(text: string): string | undefined {
  const trimmed = text.trim();
  if (!isExponentForm(trimmed)) return undefined;
  const [, sign = '', whole = '', fraction = '', exponent = '0'] =
    exponentNumber.exec(trimmed) ?? [];
  let digits = whole + fraction;
  // Where the decimal point falls within `digits`; a huge exponent stays a (large) double.
  let point = whole.length + Number(exponent);
  const leading = digits.length - digits.replace(/^0+/, '').length;
  digits = digits.slice(leading);
  point -= leading;
  if (digits === '') return '0';
  digits = digits.replace(/0+$/, '');
  if (point < digits.length || point > INT64_DIGITS) return undefined;
  const value = BigInt(`${sign}${digits}${'0'.repeat(point - digits.length)}`);
  return value > INT64_MAX || value < INT64_MIN ? undefined : value.toString();
}

/** The whole number when the fraction is all zeros; the text unchanged otherwise; "null" when not a number. */
export function zeroDecimalRemover(text: string): string {
  const trimmed = text.trim();
  if (!decimalNumber.test(trimmed)) return 'null';
  // An exponent form is written out when it is a whole 64-bit number, else left as it came.
  if (!plainDecimal.test(trimmed)) return expandedExponentText(trimmed) ?? text;
  const dot = text.indexOf('.');
  if (dot !== -1 && /[1-9]/.test(text.slice(dot + 1))) return text;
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
 * Works on the text so that large balances keep every digit. An exponent form is written out
 * when it is a whole 64-bit number and otherwise comes back as it came (not rounded, so no
 * digit is invented). Undefined when not a number.
 */
export function roundDecimalText(text: string): string | undefined {
  const trimmed = text.trim();
  if (!plainDecimal.test(trimmed)) {
    if (!decimalNumber.test(trimmed)) return undefined;
    return expandedExponentText(trimmed) ?? trimmed;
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
