/*
 * Checks which problem is reported for a password and that the plain yes-or-no rule agrees with
 * it.
 */
import { followsPasswordRule, passwordProblem } from './password_rule';

describe('passwordProblem', () => {
  // The order of the tests decides: 'あ1' is also too short, and '漢あ' also holds an ideograph, yet
  // both report kana.
  it.each<[string, string, ReturnType<typeof passwordProblem>]>([
    ['6 letters and digits', 'abc123', undefined],
    ['16 letters and digits', 'Abcdefgh12345678', undefined],
    ['5 characters', 'abc12', 'rule'],
    ['17 characters', 'Abcdefgh123456789', 'rule'],
    ['a full-width digit', 'abc12３', 'rule'],
    ['a symbol', 'abc12!', 'rule'],
    ['a space', 'abc 123', 'rule'],
    ['hiragana, even when short', 'あ1', 'kana'],
    ['katakana', 'abcアbc', 'kana'],
    ['the prolonged sound mark', 'abcーbc', 'kana'],
    ['a CJK ideograph', 'abc漢123', 'ideograph'],
    ['kana before an ideograph', '漢あ', 'kana'],
  ])('%s', (_, text, problem) => {
    expect(passwordProblem(text)).toBe(problem);
    // Kana and ideographs also fail the letters-and-digits rule, so any problem must mean false
    // here.
    expect(followsPasswordRule(text)).toBe(problem === undefined);
  });

  it('leaves ideographs outside U+4E00–U+9FA5 to the length and character rule', () => {
    // U+9FA6 is past the range: not an "ideograph" problem, but still not a letter or digit.
    expect(passwordProblem('abc\u9FA6123')).toBe('rule');
  });
});
