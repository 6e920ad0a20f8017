/*
 * Supplies the dialogs, sheets and navigation behind the account page's actions, and leaves the
 * backend work to callbacks passed in. `minePageScreens` bundles the pieces that the page's hook
 * calls, while the logout, deletion and link-cancelling questions are opened by the page itself.
 * Questions return the dialog's promise so that the caller can tell when they are over; plain
 * notices are started and not waited for. Who closes a dialog differs from one to the next, and
 * the handlers below depend on it.
 */
import type { ReactNode } from 'react';

import type { MinePageScreens } from '@/bloc/user/my_page_flows';
import { NO_BALANCE } from '@/bloc/user/use_my_page';
import { forgetDPayLink } from '@/payment/dpay_link';
import type { TextKey } from '@/res/strings';
import { pushNamedAndRemoveAll } from '@/routes/navigator';
import { pushForResult } from '@/routes/route_result';
import { guardInFlight } from '@/utils/in_flight';
import {
  DeletedSheet,
  FirstWarningSheet,
  PasswordSheet,
  SecondWarningSheet,
} from '@/views/delete_account_sheets';
import { dialogHost, type DialogHandle } from '@/widgets/dialog_host';
import { showInfo } from '@/widgets/info_widget';
import { loading } from '@/widgets/loading';
import { showIosAlert } from '@/widgets/ios_alert';

/**
 * Looks up a text by key. It is passed in because these are plain functions, which cannot call the
 * `useText` hook.
 */
type T = (key: TextKey) => string;

/** The expired-login message; its confirm opens a new tab page with nothing under it. */
export function showTokenExpired(t: T): void {
  // The promise is dropped on purpose: callers go on at once, and the move to the tab page hangs
  // on the confirm callback.
  void showInfo(t('user_login_token_expired'), () => pushNamedAndRemoveAll('/index'), {
    name: 'TOKEN_EXPIRED',
  });
}

/** What My page's flows show and open, for the page's phone. */
export function minePageScreens({
  phone,
  t,
  setLinked,
}: {
  phone: string;
  t: T;
  setLinked: (linked: boolean) => void;
}): MinePageScreens {
  // The entries are closures, so nothing is shown or opened until the hook calls one.
  return {
    busy: () => loading.show(),
    showInfo: (text) => showInfo(text),
    showTokenExpired: () => showTokenExpired(t),
    showDeleted: () => showSheet('DELETED_SHEET', (done) => <DeletedSheet onClose={done.close} />),
    logout: { busy: () => loading.show(), openTabPage: () => pushNamedAndRemoveAll('/index') },
    // Hands the route's result back to the hook, so what follows the acceptance page is decided
    // there.
    openAcceptance: () => pushForResult('/dPayAccept'),
    showLinked: (confirmed) => showLinkedAlert(t, confirmed),
    showCancelled: (confirmed) => showCancelledAlert(t, confirmed),
    forgetLink: () => forgetDPayLink(phone),
    setLinked,
  };
}

// ---- Logout ----

/** Asks before logging out; the logout's navigation closes the alert. */
export function showLogoutDialog(t: T, logOut: () => Promise<unknown>): Promise<void> {
  // The returned promise belongs to the alert. The logout's own promise is not joined to it, so a
  // caller waiting here is not waiting for the logout.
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
        onPress: () => void logOut(),
        testID: 'logout-confirm',
      },
    ],
  });
}

// ---- Account deletion ----

function showSheet(name: string, render: (sheet: DialogHandle<boolean>) => ReactNode) {
  // The promise gives the value passed to `close`. The sheet can also be dismissed by tapping
  // outside it, so callers go on at exactly `true` and treat every other result as a refusal.
  return dialogHost.show<boolean>({
    name,
    render,
    placement: 'bottom',
    barrierDismissible: true,
  });
}

/**
 * Leads through the two warnings to the password sheet; closing any of them ends it there.
 * `balance` is the balance as received ("--" until one arrived).
 */
export async function startDeletion({
  phone,
  balance,
  deleteAccount,
}: {
  phone: string;
  balance: string;
  deleteAccount: (password: string, closeSheet: () => void) => Promise<void>;
}): Promise<void> {
  // Compares strings, so the balance must be unformatted: "1200" counts as having points, while
  // "0" and the text for no balance do not. A balance that has not arrived therefore gets the
  // warning without points.
  const hasPoints = balance !== NO_BALANCE && balance !== '0';
  // Awaiting the result makes the steps follow one another: the second sheet is not requested
  // until this one has closed with `true`.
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
  // The password sheet stays up while the deletion runs, since `onDelete` does not close it but
  // passes on a way to do so. `deleteAccount` can then leave it open for another try. The await
  // keeps the whole flow pending until the sheet is gone.
  await showSheet('DELETE_SHEET_PASSWORD', (sheet) => (
    <PasswordSheet
      phone={phone}
      onDelete={(password) => void remove(password, () => sheet.close())}
      onClose={sheet.close}
    />
  ));
}

// ---- The d払い link ----

function showLinkedAlert(t: T, confirmed: () => void): void {
  void showIosAlert({
    name: 'DPAY_LINKED_ALERT',
    title: t('dpay_tell_user_how_to_cancel_accept_text_title'),
    content: t('dpay_tell_user_how_to_cancel_accept_text'),
    actions: [
      {
        text: t('dpay_tell_user_how_to_cancel_accept_confirm_text'),
        color: { role: 'app_bg' },
        // `confirmed` runs while this alert is still open, the reverse of the order in
        // `showCancelledAlert`.
        onPress: (alert) => {
          confirmed();
          alert.close();
        },
      },
    ],
  });
}

/** Asks before cancelling the link; `cancel` runs on the yes, given how to close the question. */
export function askToCancelDPayLink(
  t: T,
  cancel: (closeQuestion: () => void) => Promise<void>,
): Promise<void> {
  // Answering yes does not close the question by itself; `cancel` receives the closing function
  // and decides when to call it.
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
        onPress: (alert) => void cancel(() => alert.close()),
        testID: 'dpay-cancel-confirm',
      },
    ],
  });
}

function showCancelledAlert(t: T, confirmed: () => void): void {
  void showIosAlert({
    name: 'DPAY_CANCELLED_ALERT',
    content: t('dpay_tell_user_has_cancel_accept_text'),
    actions: [
      {
        text: t('dpay_tell_user_has_cancel_accept_confirm_text'),
        color: { role: 'app_bg' },
        // The alert is closed first, so whatever `confirmed` changes or opens comes after it is
        // gone.
        onPress: (done) => {
          done.close();
          confirmed();
        },
      },
    ],
  });
}
