import type { UserStateModel } from '@/common/user_state_model';
import { DEFAULT_REQUEST_LANG, DictReq } from '@/models/dict_req';
import { refusalText } from '@/service/base_service';
import { session } from '@/service/session';
import { PrefKeys, SpUtil } from '@/utils/sp_util';

export const SETTINGS_DICT = 'point_activity_settings';
const PAY_SUPPORT_TEXT = 'is_pay_support';

/** An answer without data is retried this often, this far apart, before giving up. */
export const SETTINGS_RETRY = { tries: 3, pauseMs: 2000 };

/** The key of the last entry whose text is "is_pay_support", else "no". */
export function paySupportValue(dict: ReadonlyMap<string, string>): string {
  let value = 'no';
  for (const [key, text] of dict) {
    if (text !== '' && text === PAY_SUPPORT_TEXT) value = key;
  }
  return value;
}

export type StartOutcome = '/guide' | '/index' | { error: string };

/**
 * Where the app goes after the splash. The caller's `alive` check guards everything after the
 * preference store is ready.
 */
export async function decideStart(
  users: UserStateModel,
  alive: () => boolean,
  failureText: string,
): Promise<StartOutcome | undefined> {
  for (let attempt = 1; ; attempt++) {
    await SpUtil.getInstance();
    if (!alive()) return undefined;
    void SpUtil.putString(PrefKeys.isPaySupport, 'no');
    if (SpUtil.getString(PrefKeys.isFirstIn) !== '0') {
      void SpUtil.putString(PrefKeys.isFirstIn, '0');
      return '/guide';
    }
    const answer = await users.userService.getDict(
      new DictReq({ dictType: SETTINGS_DICT, lang: DEFAULT_REQUEST_LANG }),
    );
    if (answer.kind !== 'ok') return { error: refusalText(answer) };
    const dict = answer.data;
    if (!dict) {
      if (attempt >= SETTINGS_RETRY.tries) return { error: failureText };
      await new Promise((r) => setTimeout(r, SETTINGS_RETRY.pauseMs));
      continue;
    }
    void SpUtil.putString(PrefKeys.isPaySupport, paySupportValue(dict));
    void SpUtil.putString(PrefKeys.isFirstIn, '0');
    const stored = session.storedUser();
    if (session.recordToken(stored) !== 'none' && stored?.name != null) {
      // Whatever the re-check says, the tab page opens.
      await users.localLogin().catch(() => undefined);
    }
    return '/index';
  }
}
