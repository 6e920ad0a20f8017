/** The SMS code's length. */
export const CODE_MAX_LENGTH = 6;

const KANA_AND_IDEOGRAPHS = /[\u3040-\u30FF\u4E00-\u9FA5]/g;

/**
 * The code field's edit: digits only, at most six. An edit that would go past six from a full
 * field is refused (the field keeps what it had); a longer paste keeps its first six digits.
 */
export function filterCode(previous: string, next: string): string {
  const digits = next.replace(/[^0-9]/g, '');
  if (digits.length <= CODE_MAX_LENGTH) return digits;
  return previous.length >= CODE_MAX_LENGTH ? previous : digits.slice(0, CODE_MAX_LENGTH);
}

/** The sign-up and reset password fields' edit: kana and CJK ideographs are dropped. */
export function filterPassword(next: string): string {
  return next.replace(KANA_AND_IDEOGRAPHS, '');
}
