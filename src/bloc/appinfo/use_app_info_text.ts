import { useEffect, useState } from 'react';

import { useAppServices } from '@/service/app_services';
import type { AppInfo } from '@/service/app_info_service';
import { useMounted } from '@/utils/use_mounted';

import type { ShowBusy } from '../screens';

/** What the text's page shows around the request, as the page hands it in. */
export type AppInfoTextScreens = {
  /** Blocks the screen while the text is read. */
  busy: ShowBusy;
  showInfo: (text: string) => void;
};

/**
 * The backend's information text of `type`, read once when the page opens. `loaded` turns true
 * once the request has ended; `info` stays undefined when it failed.
 */
export function useAppInfoText(
  type: string,
  screens: AppInfoTextScreens,
): { info: AppInfo | undefined; loaded: boolean } {
  const [info, setInfo] = useState<AppInfo | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  const mounted = useMounted();
  const { appInfo: appInfoService } = useAppServices();

  useEffect(() => {
    const overlay = screens.busy();
    void appInfoService.getDetail(type).then((answer) => {
      if (answer.kind === 'failed' && mounted()) screens.showInfo(answer.text);
      overlay.dismiss();
      if (!mounted()) return;
      setInfo(answer.kind === 'ok' ? answer.data : undefined);
      setLoaded(true);
    });
    // The text is read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { info, loaded };
}
