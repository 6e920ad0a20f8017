/*
 * Captures what is written to console.error and compares it line by line, covering both sides of
 * the 128-character limit.
 */
import { LogUtil } from './log_util';

/**
 * The prefix ends in a space and the marker begins with one, hence the two spaces after "e".
 */
const FIRST = 'SorabePay e  — — — — — — — — — — — — — — — — st — — — — — — — — — — — — — — — —';
const LAST = 'SorabePay e  — — — — — — — — — — — — — — — — ed — — — — — — — — — — — — — — — —';

describe('LogUtil.e', () => {
  let lines: string[];

  beforeEach(() => {
    lines = [];
    // Collects lines instead of printing them; each test starts from an empty list.
    jest.spyOn(console, 'error').mockImplementation((line: string) => {
      lines.push(line);
    });
  });

  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('writes a message of 128 characters as one line', () => {
    const message = 'a'.repeat(128);
    LogUtil.e(message);
    expect(lines).toEqual([`SorabePay e  ${message}`]);
  });

  it('cuts a message of 129 characters into a block of 128 and 1', () => {
    const message = `${'a'.repeat(128)}b`;
    LogUtil.e(message);
    expect(lines).toEqual([FIRST, `SorabePay e | ${'a'.repeat(128)}`, 'SorabePay e | b', LAST]);
  });

  it('counts a Japanese character as one', () => {
    LogUtil.e('あ'.repeat(128));
    expect(lines).toHaveLength(1);

    // Emptied so that the one line from the first call is not counted with the 300 = 128 + 128 +
    // 44 split.
    lines = [];
    LogUtil.e('あ'.repeat(300));
    expect(lines).toEqual([
      FIRST,
      `SorabePay e | ${'あ'.repeat(128)}`,
      `SorabePay e | ${'あ'.repeat(128)}`,
      `SorabePay e | ${'あ'.repeat(44)}`,
      LAST,
    ]);
  });

  it('writes an empty message as one line', () => {
    LogUtil.e('');
    expect(lines).toEqual(['SorabePay e  ']);
  });
});
