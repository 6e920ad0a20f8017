import { useScanRequest, type ScanScreens } from '@/bloc/index/use_scan_request';
import { cameraPermission } from '@/platform/camera_permission';
import { pushNamed } from '@/routes/navigator';
import { showInfo } from '@/widgets/info_widget';
import { loading } from '@/widgets/loading';

/** The camera step: "/scan" when the camera may be used, else "/scanFail". */
export async function doRequestScan(): Promise<void> {
  const granted = await cameraPermission.request();
  pushNamed(granted ? '/scan' : '/scanFail');
}

/** The pay button's overlay, dialog and pages: "/login", "/stop", then the camera step. */
export const payButtonScreens: ScanScreens = {
  busy: () => loading.show({ dismissOnTap: true }),
  showInfo: (text) => void showInfo(text),
  openLogin: () => pushNamed('/login'),
  openStop: () => pushNamed('/stop'),
  openCamera: doRequestScan,
};

/** The pay button's action for the tab bar, asking the app's notice service. */
export function useRequestScan(users: { isLoggedIn(): boolean }): () => Promise<void> {
  return useScanRequest(users, payButtonScreens);
}
