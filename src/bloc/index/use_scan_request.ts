import { useCallback } from 'react';

import { useAppServices } from '@/service/app_services';
import { refusalText } from '@/service/base_service';
import type { NoticeService } from '@/service/notice_service';

import type { ShowBusy } from '../screens';

export type ScanLockService = Pick<NoticeService, 'scanLock'>;

/** What the pay button shows and opens, as the tab page hands them in. */
export type ScanScreens = {
  /** The overlay while the lock is asked; gives the way to take this show down. */
  busy: ShowBusy;
  showInfo: (text: string) => void;
  openLogin: () => void;
  /** The page saying payments are stopped. */
  openStop: () => void;
  /** The camera step. */
  openCamera: () => Promise<void>;
};

/**
 * The pay button: a logged-out user goes to the login at once; otherwise the backend is asked
 * whether payments are stopped, then the camera step runs. A failed question shows its text and
 * the user stays.
 */
export async function scanRequest(
  users: { isLoggedIn(): boolean },
  service: ScanLockService,
  screens: ScanScreens,
): Promise<void> {
  if (!users.isLoggedIn()) {
    screens.openLogin();
    return;
  }
  const overlay = screens.busy();
  const answer = await service.scanLock();
  overlay.dismiss();
  if (answer.kind !== 'ok') {
    screens.showInfo(refusalText(answer));
    return;
  }
  if (answer.data === true) {
    screens.openStop();
    return;
  }
  await screens.openCamera();
}

/** The pay button's action, asking the app's notice service. */
export function useScanRequest(
  users: { isLoggedIn(): boolean },
  screens: ScanScreens,
): () => Promise<void> {
  const { notice } = useAppServices();
  return useCallback(() => scanRequest(users, notice, screens), [users, notice, screens]);
}
