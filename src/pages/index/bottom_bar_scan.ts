import { useCallback } from 'react';

import { cameraPermission } from '@/platform/camera_permission';
import { pushNamed } from '@/routes/navigator';
import { refusalText } from '@/service/base_service';
import { useAppServices } from '@/service/app_services';
import type { NoticeService } from '@/service/notice_service';
import { showInfo } from '@/widgets/info_widget';
import { loading } from '@/widgets/loading';

export type ScanLockService = Pick<NoticeService, 'scanLock'>;

/** The camera step: "/scan" when the camera may be used, else "/scanFail". */
export async function doRequestScan(): Promise<void> {
  const granted = await cameraPermission.request();
  pushNamed(granted ? '/scan' : '/scanFail');
}

/**
 * The pay button: a logged-out user goes to "/login" at once; otherwise the backend is asked
 * whether payments are stopped ("/stop"), then the camera step runs. A failed question shows
 * its text and the user stays.
 */
export async function requestScan(
  users: { isLoggedIn(): boolean },
  service: ScanLockService,
): Promise<void> {
  if (!users.isLoggedIn()) {
    pushNamed('/login');
    return;
  }
  const overlay = loading.show({ dismissOnTap: true });
  const answer = await service.scanLock();
  overlay.dismiss();
  if (answer.kind !== 'ok') {
    void showInfo(refusalText(answer));
    return;
  }
  if (answer.data === true) {
    pushNamed('/stop');
    return;
  }
  await doRequestScan();
}

/** The pay button's action for the tab bar, asking the app's notice service. */
export function useRequestScan(users: { isLoggedIn(): boolean }): () => Promise<void> {
  const { notice } = useAppServices();
  return useCallback(() => requestScan(users, notice), [users, notice]);
}
