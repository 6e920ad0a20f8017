/** A field's text with its cursor (a collapsed selection). */
export type EditValue = { readonly text: string; readonly cursor: number };

/** The amount field holds at most this many characters, separators included. */
export const AMOUNT_MAX_LENGTH = 7;

const AMOUNT_PATTERN = /^[1-9][0-9,]{0,7}$/;

/** The amount filter: a text that is not a first digit 1–9 and then digits or "," empties the field. */
export function filterAmount(value: EditValue): EditValue {
  return AMOUNT_PATTERN.test(value.text) ? value : { text: '', cursor: 0 };
}

/**
 * The length limit: a text longer than 7 keeps the old one when that already had 7 characters,
 * else it is cut to 7.
 */
export function limitLength(old: EditValue, value: EditValue, max = AMOUNT_MAX_LENGTH): EditValue {
  if (value.text.length <= max) return value;
  if (old.text.length === max) return old;
  const text = value.text.slice(0, max);
  return { text, cursor: Math.min(value.cursor, text.length) };
}

/** The points filter: digits only. Zeros stay as typed ("0", "05"); the pay button reads them. */
export function filterPoints(value: EditValue): EditValue {
  const text = value.text.replace(/[^0-9]/g, '');
  const dropped = value.text.length - text.length;
  return { text, cursor: Math.max(0, Math.min(text.length, value.cursor - dropped)) };
}

function group(digits: string): string {
  let out = '';
  const n = digits.length;
  for (let i = n - 1; i >= 0; i--) {
    if ((n - 1 - i) % 3 === 0 && n - 1 - i > 0) out = ',' + out;
    out = digits[i] + out;
  }
  return out;
}

/**
 * Regroups the digits by three. Typing or deleting only a separator changes nothing further;
 * deleting a trailing separator takes the digit before it too. The cursor keeps its distance
 * from the end of the text, and never goes before its start.
 */
export function formatThousands(old: EditValue, value: EditValue): EditValue {
  if (value.text === '') return value;
  const oldDigits = old.text.replaceAll(',', '');
  let digits = value.text.replaceAll(',', '');
  if (old.text.endsWith(',') && old.text.length === value.text.length + 1) {
    digits = digits.slice(0, -1);
  }
  if (oldDigits === digits) return value;
  const text = group(digits);
  return { text, cursor: Math.max(0, text.length + value.cursor - value.text.length) };
}

/** The amount field's edit: filter, limit, then separators. */
export function editAmount(old: EditValue, value: EditValue): EditValue {
  return formatThousands(old, limitLength(old, filterAmount(value)));
}

/** The points field's edit: digits only, then separators; no limit. */
export function editPoints(old: EditValue, value: EditValue): EditValue {
  return formatThousands(old, filterPoints(value));
}

/**
 * A field's number: its text without separators, digits only; undefined for an empty or
 * unreadable text. A run of digits past safe integers reads as Infinity, above any amount.
 */
export function readWholeNumber(text: string): number | undefined {
  const digits = text.replaceAll(',', '');
  if (!/^\d+$/.test(digits)) return undefined;
  const n = Number(digits);
  return Number.isSafeInteger(n) ? n : Infinity;
}
