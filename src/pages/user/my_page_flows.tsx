import type { ReactNode } from 'react';
import { Keyboard } from 'react-native';

import type { UserStateModel } from '@/common/user_state_model';
import { DeleteUserReq } from '@/models/delete_user_req';
import { session } from '@/service/session';
import type { TextKey } from '@/res/strings';
import { pushNamedAndRemoveAll } from '@/routes/navigator';
import { pushForResult } from '@/routes/route_result';
import { NO_STORED_USER_TEXT, isUnknownDPayLink, type DPayService } from '@/service/d_pay_service';
import { refusalText } from '@/service/base_service';
import type { UserService } from '@/service/user_service';
import { guardInFlight } from '@/utils/in_flight';
import { LogUtil } from '@/utils/log_util';
import {
  DeletedSheet,
  FirstWarningSheet,
  PasswordSheet,
  SecondWarningSheet,
} from '@/views/delete_account_sheets';
import { dialogHost, type DialogHandle } from '@/widgets/dialog_host';
import { showInfo } from '@/widgets/info_widget';
import { loading, type LoadingHandle } from '@/widgets/loading';
import { showIosAlert } from '@/widgets/ios_alert';
import { forgetDPayLink } from '@/payment/dpay_link';

import { logout } from './logout';

/** Shown when the backend cannot say whether the d払い link may be cancelled. */
export const DPAY_CHECK_FAILED_TEXT = 'ユーザー認証情報の有効期限が切れています。Code：DP0005';

/** What My page's flows need of the page. */
export type MinePage = {
  /** The registered phone, fixed when the page opened. */
  readonly phone: string;
  /** False once the page has closed: late answers then change nothing on it. */
  isShown(): boolean;
  /** The balance as received ("--" until one arrived). */
  balanceText(): string;
  stopBalanceSpinner(): void;
  setLinked(linked: boolean): void;
  t: (key: TextKey) => string;
  users: UserStateModel;
  userService: UserService;
  dPayService: DPayService;
};

/** The expired-login message; its confirm opens a new tab page with nothing under it. */
export function showTokenExpired(t: MinePage['t']): void {
  void showInfo(t('user_login_token_expired'), () => pushNamedAndRemoveAll('/index'), {
    name: 'TOKEN_EXPIRED',
  });
}

/**
 * The balance request used as a check that the login still holds. Gives whether to go on: false
 * after a failure (the expired-login message when the backend said so) or once the page closed.
 * With `overlay` that show of the loading overlay ends whenever it gives false.
 */
async function tokenCheck(
  page: MinePage,
  { overlay }: { overlay?: LoadingHandle },
): Promise<boolean> {
  const answer = await page.userService.getPoints();
  if (answer.kind !== 'ok') {
    overlay?.dismiss();
    if (!page.isShown()) return false;
    page.stopBalanceSpinner();
    if (session.expired) showTokenExpired(page.t);
    return false;
  }
  if (page.isShown()) return true;
  overlay?.dismiss();
  return false;
}

function logoutOf(page: MinePage, options: { overlay?: boolean } = {}): Promise<boolean> {
  return logout({
    phone: page.phone,
    users: page.users,
    dPayService: page.dPayService,
    ...options,
  });
}

// ---- Logout ----

/** Asks before logging out; the logout's navigation closes the alert. */
export function showLogoutDialog(page: MinePage): Promise<void> {
  const { t } = page;
  return showIosAlert({
    name: 'LOGOUT_ALERT',
    title: t('tips'),
    content: t('logout_tips'),
    actions: [
      {
        text: t('cancel'),
        color: { role: 'alert_cancel' },
        onPress: (alert) => alert.close(),
        testID: 'logout-cancel',
      },
      {
        text: t('sign_out'),
        color: { role: 'app_bg' },
        onPress: () => void logoutOf(page),
        testID: 'logout-confirm',
      },
    ],
  });
}

// ---- Account deletion ----

function showSheet(name: string, render: (sheet: DialogHandle<boolean>) => ReactNode) {
  return dialogHost.show<boolean>({
    name,
    render,
    placement: 'bottom',
    barrierDismissible: true,
  });
}

/** Leads through the two warnings to the password sheet; closing any of them ends it there. */
export async function startDeletion(page: MinePage): Promise<void> {
  const balance = page.balanceText();
  const hasPoints = balance !== '--' && balance !== '0';
  const first = await showSheet('DELETE_SHEET_1', (sheet) => (
    <FirstWarningSheet
      hasPoints={hasPoints}
      balanceText={balance}
      onNext={() => sheet.close(true)}
      onClose={sheet.close}
    />
  ));
  if (first !== true) return;
  const second = await showSheet('DELETE_SHEET_2', (sheet) => (
    <SecondWarningSheet onNext={() => sheet.close(true)} onClose={sheet.close} />
  ));
  if (second !== true) return;
  // One deletion at a time, however often the button is tapped.
  const remove = guardInFlight(deleteAccount);
  await showSheet('DELETE_SHEET_PASSWORD', (sheet) => (
    <PasswordSheet
      phone={page.phone}
      onDelete={(password) => void remove(page, password, sheet)}
      onClose={sheet.close}
    />
  ));
}

/**
 * The deletion from the password sheet. A refusal leaves the sheet open with the backend's text.
 * Once the backend has deleted the account, and the d払い check that still needs its token is
 * done, the phone logs out at once, then shows that check's message (or the confirmation
 * sheet): an app closed meanwhile keeps no token of a deleted account.
 */
export async function deleteAccount(
  page: MinePage,
  password: string,
  sheet: DialogHandle<boolean>,
): Promise<void> {
  const overlay = loading.show();
  const req = new DeleteUserReq({ phone: page.phone, password });
  if (!(await tokenCheck(page, { overlay }))) return;
  Keyboard.dismiss();
  const deleted = await page.userService.deleteUser(req);
  if (deleted.kind !== 'ok') {
    overlay.dismiss();
    void showInfo(refusalText(deleted));
    return;
  }
  let message: () => Promise<unknown>;
  const check = await page.dPayService.canCancelAccept();
  if (check.kind !== 'ok') {
    message = () => showInfo(DPAY_CHECK_FAILED_TEXT);
  } else if (check.data.canCancel) {
    // Whatever the cancellation answers, the account is gone: the phone forgets the link.
    await page.dPayService.cancelAcceptPay();
    await forgetDPayLink(page.phone).catch(logForgetFailure);
    message = () => showSheet('DELETED_SHEET', (done) => <DeletedSheet onClose={done.close} />);
  } else {
    const { tipsMsg } = check.data;
    message = () => showInfo(tipsMsg);
  }
  overlay.dismiss();
  sheet.close();
  // The message comes after the logout's own navigation, which closes every dialog.
  await logoutOf(page, { overlay: false });
  void message();
}

// ---- The d払い link ----

function logForgetFailure(err: unknown): void {
  LogUtil.e(`d払い ids not removed: ${String(err)}`);
}

/** Opens the acceptance page after a token check; a link made there shows after an alert. */
export async function setDPayLink(page: MinePage): Promise<void> {
  if (!(await tokenCheck(page, {}))) return;
  let result: boolean | undefined;
  try {
    result = await pushForResult('/dPayAccept');
  } catch {
    return;
  }
  if (result !== true || !page.isShown()) return;
  const { t } = page;
  void showIosAlert({
    name: 'DPAY_LINKED_ALERT',
    title: t('dpay_tell_user_how_to_cancel_accept_text_title'),
    content: t('dpay_tell_user_how_to_cancel_accept_text'),
    actions: [
      {
        text: t('dpay_tell_user_how_to_cancel_accept_confirm_text'),
        color: { role: 'app_bg' },
        onPress: (alert) => {
          if (page.isShown()) page.setLinked(true);
          alert.close();
        },
      },
    ],
  });
}

/** Asks, then cancels the link at the backend and forgets it on the phone. */
export function cancelDPayLink(page: MinePage): Promise<void> {
  const { t } = page;
  return showIosAlert({
    name: 'DPAY_CANCEL_ALERT',
    content: t('dpay_ask_user_cancel_accept_text'),
    actions: [
      {
        text: t('dpay_user_not_cancel_accept_text'),
        color: { role: 'alert_cancel' },
        onPress: (alert) => alert.close(),
      },
      {
        text: t('dpay_user_cancel_accept_text'),
        color: { role: 'app_bg' },
        onPress: (alert) => void confirmCancel(page, alert),
        testID: 'dpay-cancel-confirm',
      },
    ],
  });
}

async function confirmCancel(page: MinePage, alert: DialogHandle): Promise<void> {
  const overlay = loading.show();
  if (!(await tokenCheck(page, { overlay }))) return;
  const check = await page.dPayService.canCancelAccept();
  if (check.kind !== 'ok') {
    overlay.dismiss();
    void showInfo(DPAY_CHECK_FAILED_TEXT);
    return;
  }
  if (!check.data.canCancel) {
    alert.close();
    overlay.dismiss();
    void showInfo(check.data.tipsMsg);
    return;
  }
  const answer = await page.dPayService.cancelAcceptPay();
  if (answer.kind !== 'ok') {
    // Without a sub open id the phone holds no link the backend could cancel: it forgets its
    // own half, which is all there is, and says the setting is gone.
    if (answer.kind === 'noSubOpenId') return cancelled(page, overlay, alert);
    overlay.dismiss();
    alert.close();
    if ((answer.kind === 'refused' || answer.kind === 'expired') && isUnknownDPayLink(answer.msg)) {
      // The backend holds no link to cancel: the phone drops its own, and the row follows.
      await forgetDPayLink(page.phone).catch(logForgetFailure);
      if (page.isShown()) page.setLinked(false);
    }
    // Otherwise the backend still holds the link, so the phone keeps it too.
    void showInfo(answer.kind === 'noStoredUser' ? NO_STORED_USER_TEXT : refusalText(answer));
    return;
  }
  await cancelled(page, overlay, alert);
}

async function cancelled(
  page: MinePage,
  overlay: { dismiss: () => void },
  alert: DialogHandle,
): Promise<void> {
  await forgetDPayLink(page.phone).catch(logForgetFailure);
  overlay.dismiss();
  alert.close();
  const { t } = page;
  void showIosAlert({
    name: 'DPAY_CANCELLED_ALERT',
    content: t('dpay_tell_user_has_cancel_accept_text'),
    actions: [
      {
        text: t('dpay_tell_user_has_cancel_accept_confirm_text'),
        color: { role: 'app_bg' },
        onPress: (done) => {
          done.close();
          if (page.isShown()) page.setLinked(false);
        },
      },
    ],
  });
}
