import { useState } from 'react';

import { useAppServices } from '@/service/app_services';
import { refusalCause, refusalText } from '@/service/base_service';
import { session } from '@/service/session';
import { LogUtil } from '@/utils/log_util';
import { useMounted } from '@/utils/use_mounted';

import type { ShowBusy } from '../screens';

/** What the password change shows and opens, as the page hands it in. */
export type UpdatePwdScreens = {
  /** Blocks the screen while the request runs. */
  busy: ShowBusy;
  showInfo: (text: string) => void;
  /** After the change: the user logs in again with the new password. */
  changed: () => void;
};

/** Sends a checked password change with the login the page opened with. */
export function useUpdatePwd(
  screens: UpdatePwdScreens,
): (current: string, next: string) => Promise<void> {
  const { user: service } = useAppServices();
  const [login] = useState(() => session.hold());
  const mounted = useMounted();

  return async (current, next) => {
    const overlay = screens.busy();
    const answer = await service.changePwd({ password: current, newPassword: next }, login);
    overlay.dismiss();
    if (answer.kind !== 'ok') {
      LogUtil.e(`ChangePwdResp error: ${refusalCause(answer)}`);
      if (mounted()) screens.showInfo(refusalText(answer));
      return;
    }
    // A user who has left the page stays where they went.
    if (mounted()) screens.changed();
  };
}
