import { useEffect, useState } from 'react';

import { useUserStateModel } from '@/common/user_state_model';
import { useAppServices } from '@/service/app_services';
import { session } from '@/service/session';
import type { UserService } from '@/service/user_service';
import { useMounted } from '@/utils/use_mounted';

import {
  cancelDPayLink,
  deleteAccount,
  logoutOf,
  setDPayLink,
  type MinePageDeps,
  type MinePageScreens,
} from './my_page_flows';

/** The balance shown until one arrived. */
export const NO_BALANCE = '--';

type BalanceReply = { kind: 'answer'; active?: number } | { kind: 'noData' } | { kind: 'failed' };

/** The balance request; never fails. */
async function requestBalance(userService: UserService): Promise<BalanceReply> {
  const answer = await userService.getPoints();
  if (answer.kind !== 'ok') return { kind: 'failed' };
  return answer.data ? { kind: 'answer', active: answer.data.active } : { kind: 'noData' };
}

/**
 * My page's balance, read once as the page opens, and its flows over the app's backend, for the
 * registered `phone`. The page hands in what the flows show and open.
 */
export function useMyPage(phone: string, screens: MinePageScreens) {
  const { user: users, dPay } = useAppServices();
  const userState = useUserStateModel();
  const isShown = useMounted();
  const [balance, setBalance] = useState(NO_BALANCE);
  // The request starts as the page opens.
  const [balanceLoading, setBalanceLoading] = useState(true);

  const deps: MinePageDeps = {
    phone,
    users,
    userState,
    dPay,
    isShown,
    stopBalanceSpinner: () => setBalanceLoading(false),
    screens,
  };

  const showBalance = (reply: BalanceReply) => {
    if (!isShown()) return;
    // Data without a balance is no answer to show: the spinner stays.
    if (reply.kind === 'answer' && reply.active === undefined) return;
    setBalanceLoading(false);
    if (reply.kind === 'failed') {
      // Only an ended login is worth a word; the balance keeps its last text otherwise.
      if (session.expired) screens.showTokenExpired();
      return;
    }
    // An answer without data stops the spinner and keeps the text.
    if (reply.kind === 'answer') setBalance(String(reply.active));
  };

  useEffect(() => {
    void requestBalance(users).then(showBalance);
    // The balance is read once per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    /** The balance as received ("--" until one arrived). */
    balance,
    balanceLoading,
    reloadBalance: () => {
      if (!isShown()) return;
      setBalanceLoading(true);
      void requestBalance(users).then(showBalance);
    },
    setDPayLink: () => setDPayLink(deps),
    cancelDPayLink: (closeQuestion: () => void) => cancelDPayLink(deps, closeQuestion),
    deleteAccount: (password: string, closeSheet: () => void) =>
      deleteAccount(deps, password, closeSheet),
    logout: () => logoutOf(deps),
  };
}
