// Hiragana U+3040–U+309F and katakana U+30A0–U+30FF.
const KANA = /[\u3040-\u30FF]/;
// CJK ideographs U+4E00–U+9FA5.
const IDEOGRAPH = /[\u4E00-\u9FA5]/;
// Half-width letters and digits only: full-width digits, symbols and spaces break it.
const PASSWORD_RULE = /^[A-Za-z0-9]{6,16}$/;

/** Whether the text holds a hiragana or katakana character. */
export function hasKana(text: string): boolean {
  return KANA.test(text);
}

/** Whether the text holds a CJK ideograph. */
export function hasIdeograph(text: string): boolean {
  return IDEOGRAPH.test(text);
}

/** 6 to 16 characters, each one of A–Z, a–z or 0–9. */
export function followsPasswordRule(text: string): boolean {
  return PASSWORD_RULE.test(text);
}

/** Why a password is refused, in the order the screens test it; nothing when it is accepted. */
export type PasswordProblem = 'kana' | 'ideograph' | 'rule';

export function passwordProblem(text: string): PasswordProblem | undefined {
  if (hasKana(text)) return 'kana';
  if (hasIdeograph(text)) return 'ideograph';
  if (!followsPasswordRule(text)) return 'rule';
  return undefined;
}
