import { useEffect } from 'react';

import { useAppServices } from '@/service/app_services';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { useMounted } from '@/utils/use_mounted';

import { startTimeout, type UrgentNoticePoll } from './urgent_notice_poll';

/**
 * Polls the app's notice service for the urgent notice as long as the calling page lives, starting
 * from the id seen last on this phone. `open` is one function for the page's life: a new one
 * starts the poll over.
 */
export function useUrgentNoticePoll(open: UrgentNoticePoll['open']): void {
  const { notice: service } = useAppServices();
  const mounted = useMounted();

  useEffect(() => {
    const lastMsgId = { current: SpUtil.getString(PrefKeys.userMsgInfo) };
    return startTimeout({ service, lastMsgId, isMounted: mounted, open });
  }, [mounted, open, service]);
}
