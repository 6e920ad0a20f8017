const TAG = 'SorabePay';

// Android's log truncates long entries, so long messages go out in pieces between two markers.
const MAX_LEN = 128;

const FIRST_LINE = ' — — — — — — — — — — — — — — — — st — — — — — — — — — — — — — — — —';
const LAST_LINE = ' — — — — — — — — — — — — — — — — ed — — — — — — — — — — — — — — — —';

export class LogUtil {
  private constructor() {}

  /** Writes an error entry; lengths count UTF-16 code units. */
  static e(message: string): void {
    const prefix = `${TAG} e `;
    if (message.length <= MAX_LEN) {
      console.error(`${prefix} ${message}`);
      return;
    }
    console.error(prefix + FIRST_LINE);
    for (let start = 0; start < message.length; start += MAX_LEN) {
      console.error(`${prefix}| ${message.slice(start, start + MAX_LEN)}`);
    }
    console.error(prefix + LAST_LINE);
  }
}
