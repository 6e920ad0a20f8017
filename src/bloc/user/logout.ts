import type { UserStateModel } from '@/common/user_state_model';
import type { DPayService } from '@/service/d_pay_service';
import { dPayIds } from '@/service/dpay_ids';
import { errorText } from '@/service/errors';
import { session } from '@/service/session';
import { LogUtil } from '@/utils/log_util';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { Utils } from '@/utils/utils';

/** The overlay stays this long from the moment the store is asked to clear. */
export const LOGOUT_OVERLAY_MS = 3000;

/** The snack bar of a logout whose clearing of the preferences failed. */
export const LOGOUT_FAILED_TEXT = 'ログアウトできませんでした。もう一度お試しください。';

// SpUtil reads a missing key as its default: two different defaults tell "missing" from "".
function storedText(key: string): string | undefined {
  const value = SpUtil.getString(key, 'a');
  return value === SpUtil.getString(key, 'b') ? value : undefined;
}

function storedObject(key: string): Record<string, unknown> | undefined {
  try {
    return SpUtil.getObject(key);
  } catch (err) {
    // A spoilt entry must not stop the logout; it is simply not kept.
    LogUtil.e(`logout: "${key}" not kept: ${errorText(err)}`);
    return undefined;
  }
}

type Kept = {
  paySupport: string | undefined;
  order: Record<string, unknown> | undefined;
  msgInfo: string | undefined;
};

// Only what was there comes back: a missing IS_PAY_SUPPORT written back as "" would read as
// "payments open to every shop".
function writeBack(kept: Kept, phone: string): void {
  void SpUtil.putString(PrefKeys.isFirstIn, '0');
  if (kept.paySupport !== undefined) void SpUtil.putString(PrefKeys.isPaySupport, kept.paySupport);
  if (kept.order !== undefined) void SpUtil.putObject(PrefKeys.userOrderInfo, kept.order);
  if (phone !== '') void session.storeShownPhone(phone);
  if (kept.msgInfo !== undefined) void SpUtil.putString(PrefKeys.userMsgInfo, kept.msgInfo);
}

/** What a logout shows and opens, as the page hands them in. */
export type LogoutScreens = {
  /** The loading overlay. */
  busy(): { dismiss(): void; dismissAfter(ms: number): void };
  /** A new tab page with nothing under it. */
  openTabPage(): void;
};

export type LogoutOptions = {
  /** The phone My page shows; it stays stored for the next login. */
  phone: string;
  users: UserStateModel;
  dPayService: DPayService;
  screens: LogoutScreens;
  /** The 3 s loading overlay; off where a message follows the logout at once. */
  overlay?: boolean;
};

/**
 * Logs the phone out: cancels the d払い link at the backend (its failure is ignored), forgets
 * the d払い ids of every phone, clears
 * every preference but the first-run mark, the pay-support value, the last order, the last
 * urgent notice and the phone, then forgets the user and opens a new tab page. When the store
 * could not be cleared a snack bar says so, and the user stays logged in only while the token
 * is still stored. Gives whether the store was cleared.
 */
export async function logout({
  phone,
  users,
  dPayService,
  screens,
  overlay: withOverlay = true,
}: LogoutOptions): Promise<boolean> {
  const overlay = withOverlay ? screens.busy() : undefined;
  try {
    await SpUtil.getInstance();
  } catch (err) {
    overlay?.dismiss();
    LogUtil.e(`logout: preferences not available: ${errorText(err)}`);
    Utils.showSnackBar(LOGOUT_FAILED_TEXT);
    return false;
  }
  const kept: Kept = {
    order: storedObject(PrefKeys.userOrderInfo),
    msgInfo: storedText(PrefKeys.userMsgInfo),
    paySupport: storedText(PrefKeys.isPaySupport),
  };
  await dPayService.cancelAcceptPay();
  const forgetting = dPayIds.forgetAll().catch((err: unknown) => {
    LogUtil.e(`logout: d払い ids not removed: ${String(err)}`);
  });
  const clearing = SpUtil.clear() ?? Promise.resolve(false);
  overlay?.dismissAfter(LOGOUT_OVERLAY_MS);
  const cleared = await clearing;
  await forgetting;
  writeBack(kept, phone);
  if (!cleared) Utils.showSnackBar(LOGOUT_FAILED_TEXT);
  // Memory and disk agree after a clear, whatever failed: without the token the user is logged
  // out, whichever screen is shown by now.
  if (cleared || !session.holdsToken()) {
    users.quit();
    screens.openTabPage();
  }
  return cleared;
}
