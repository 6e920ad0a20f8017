import { Keyboard } from 'react-native';

import type { UserStateModel } from '@/common/user_state_model';
import { DeleteUserReq } from '@/models/delete_user_req';
import { refusalText } from '@/service/base_service';
import { NO_STORED_USER_TEXT, isUnknownDPayLink, type DPayService } from '@/service/d_pay_service';
import { session } from '@/service/session';
import type { UserService } from '@/service/user_service';
import { LogUtil } from '@/utils/log_util';

import { logout, type LogoutScreens } from './logout';
import type { ShowBusy } from '../screens';

/** Shown when the backend cannot say whether the d払い link may be cancelled. */
export const DPAY_CHECK_FAILED_TEXT = 'ユーザー認証情報の有効期限が切れています。Code：DP0005';

/** What My page's flows show and open, as the page hands them in. */
export type MinePageScreens = {
  /** The loading overlay over the page. */
  busy: ShowBusy;
  showInfo(text: string): Promise<unknown>;
  /** The expired-login message, whose confirm leads away. */
  showTokenExpired(): void;
  /** The sheet confirming that the account is gone. */
  showDeleted(): Promise<unknown>;
  /** What the logout shows and opens. */
  readonly logout: LogoutScreens;
  /** The d払い acceptance page; settles with its result, true once a link was made there. */
  openAcceptance(): Promise<unknown>;
  /** Says how a link just made is cancelled; `confirmed` runs as its confirm is pressed. */
  showLinked(confirmed: () => void): void;
  /** Says the link is gone; `confirmed` runs as its confirm is pressed. */
  showCancelled(confirmed: () => void): void;
  /** Forgets the phone's own half of the link (the payment's store, above this floor). */
  forgetLink(): Promise<void>;
  /** The link row of the page. */
  setLinked(linked: boolean): void;
};

/** What the flows need: the page's phone and screens, the backend, and the balance's spinner. */
export type MinePageDeps = {
  /** The registered phone, fixed when the page opened. */
  readonly phone: string;
  readonly users: Pick<UserService, 'getPoints' | 'deleteUser'>;
  /** The app's user state, which a logout empties. */
  readonly userState: UserStateModel;
  readonly dPay: DPayService;
  /** False once the page has closed: late answers then change nothing on it. */
  isShown(): boolean;
  stopBalanceSpinner(): void;
  readonly screens: MinePageScreens;
};

/**
 * The balance request used as a check that the login still holds. Gives whether to go on: false
 * after a failure (the expired-login message when the backend said so) or once the page closed.
 * With `overlay` that show of the loading overlay ends whenever it gives false.
 */
async function tokenCheck(
  deps: MinePageDeps,
  { overlay }: { overlay?: { dismiss(): void } },
): Promise<boolean> {
  const answer = await deps.users.getPoints();
  if (answer.kind !== 'ok') {
    overlay?.dismiss();
    if (!deps.isShown()) return false;
    deps.stopBalanceSpinner();
    if (session.expired) deps.screens.showTokenExpired();
    return false;
  }
  if (deps.isShown()) return true;
  overlay?.dismiss();
  return false;
}

/** The logout of My page, with the d払い service of the backend. */
export function logoutOf(
  deps: MinePageDeps,
  options: { overlay?: boolean } = {},
): Promise<boolean> {
  return logout({
    phone: deps.phone,
    users: deps.userState,
    dPayService: deps.dPay,
    screens: deps.screens.logout,
    ...options,
  });
}

function logForgetFailure(err: unknown): void {
  LogUtil.e(`d払い ids not removed: ${String(err)}`);
}

/**
 * The deletion from the password sheet. A refusal leaves the sheet open with the backend's text.
 * Once the backend has deleted the account, and the d払い check that still needs its token is
 * done, the phone logs out at once, then shows that check's message (or the confirmation
 * sheet): an app closed meanwhile keeps no token of a deleted account.
 */
export async function deleteAccount(
  deps: MinePageDeps,
  password: string,
  closeSheet: () => void,
): Promise<void> {
  const { screens } = deps;
  const overlay = screens.busy();
  const req = new DeleteUserReq({ phone: deps.phone, password });
  if (!(await tokenCheck(deps, { overlay }))) return;
  Keyboard.dismiss();
  const deleted = await deps.users.deleteUser(req);
  if (deleted.kind !== 'ok') {
    overlay.dismiss();
    void screens.showInfo(refusalText(deleted));
    return;
  }
  let message: () => Promise<unknown>;
  const check = await deps.dPay.canCancelAccept();
  if (check.kind !== 'ok') {
    message = () => screens.showInfo(DPAY_CHECK_FAILED_TEXT);
  } else if (check.data.canCancel) {
    // Whatever the cancellation answers, the account is gone: the phone forgets the link.
    await deps.dPay.cancelAcceptPay();
    await screens.forgetLink().catch(logForgetFailure);
    message = () => screens.showDeleted();
  } else {
    const { tipsMsg } = check.data;
    message = () => screens.showInfo(tipsMsg);
  }
  overlay.dismiss();
  closeSheet();
  // The message comes after the logout's own navigation, which closes every dialog.
  await logoutOf(deps, { overlay: false });
  void message();
}

/** Opens the acceptance page after a token check; a link made there shows after an alert. */
export async function setDPayLink(deps: MinePageDeps): Promise<void> {
  if (!(await tokenCheck(deps, {}))) return;
  let result: unknown;
  try {
    result = await deps.screens.openAcceptance();
  } catch {
    return;
  }
  if (result !== true || !deps.isShown()) return;
  deps.screens.showLinked(() => {
    if (deps.isShown()) deps.screens.setLinked(true);
  });
}

/**
 * The confirmed cancellation of the link: the backend cancels it, then the phone forgets it.
 * `closeQuestion` closes the question that asked.
 */
export async function cancelDPayLink(deps: MinePageDeps, closeQuestion: () => void): Promise<void> {
  const { screens } = deps;
  const overlay = screens.busy();
  if (!(await tokenCheck(deps, { overlay }))) return;
  const check = await deps.dPay.canCancelAccept();
  if (check.kind !== 'ok') {
    overlay.dismiss();
    void screens.showInfo(DPAY_CHECK_FAILED_TEXT);
    return;
  }
  if (!check.data.canCancel) {
    closeQuestion();
    overlay.dismiss();
    void screens.showInfo(check.data.tipsMsg);
    return;
  }
  const answer = await deps.dPay.cancelAcceptPay();
  if (answer.kind !== 'ok') {
    // Without a sub open id the phone holds no link the backend could cancel: it forgets its
    // own half, which is all there is, and says the setting is gone.
    if (answer.kind === 'noSubOpenId') return cancelled(deps, overlay, closeQuestion);
    overlay.dismiss();
    closeQuestion();
    if ((answer.kind === 'refused' || answer.kind === 'expired') && isUnknownDPayLink(answer.msg)) {
      // The backend holds no link to cancel: the phone drops its own, and the row follows.
      await screens.forgetLink().catch(logForgetFailure);
      if (deps.isShown()) screens.setLinked(false);
    }
    // Otherwise the backend still holds the link, so the phone keeps it too.
    void screens.showInfo(
      answer.kind === 'noStoredUser' ? NO_STORED_USER_TEXT : refusalText(answer),
    );
    return;
  }
  await cancelled(deps, overlay, closeQuestion);
}

async function cancelled(
  deps: MinePageDeps,
  overlay: { dismiss(): void },
  closeQuestion: () => void,
): Promise<void> {
  await deps.screens.forgetLink().catch(logForgetFailure);
  overlay.dismiss();
  closeQuestion();
  deps.screens.showCancelled(() => {
    if (deps.isShown()) deps.screens.setLinked(false);
  });
}
