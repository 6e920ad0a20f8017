// Digits are grouped with "," in every language the app ships (ja, en, zh).
const GROUP_SEPARATOR = ',';

// What a numeric text may look like: optional sign, decimal digits, optional exponent. Hex,
// "Infinity" and "NaN" are not amounts.
const NUMERIC_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

// The home tab shows "一" as a placeholder digit; such texts and dashes are shown as they are.
const PLACEHOLDER_DIGIT = '\u4e00';

function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, GROUP_SEPARATOR);
}

function formatInteger(value: bigint): string {
  const negative = value < 0n;
  const digits = groupDigits((negative ? -value : value).toString());
  return negative ? `-${digits}` : digits;
}

/** Whole number, halves away from zero, thousands separated; non-finite values as their text. */
function formatNumber(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  // BigInt keeps every digit of large amounts that toString would write in exponent form.
  return formatInteger(BigInt(rounded));
}

export class NumberFormatUtils {
  private constructor() {}

  /**
   * A point balance or amount with thousands separators ("1,234,567"), no fraction digits.
   * Missing or "" gives "0"; a text with "一" or "-", or one that is not a number, comes back
   * unchanged.
   */
  static toThousandsStyle(value: unknown): string {
    if (value === null || value === undefined || value === '') return '0';
    if (typeof value === 'string') {
      if (value.includes(PLACEHOLDER_DIGIT) || value.includes('-')) return value;
      if (!NUMERIC_TEXT.test(value)) return value;
      const parsed = Number(value);
      return Number.isFinite(parsed) ? formatNumber(parsed) : value;
    }
    if (typeof value === 'number') return formatNumber(value);
    if (typeof value === 'bigint') return formatInteger(value);
    return String(value);
  }
}
