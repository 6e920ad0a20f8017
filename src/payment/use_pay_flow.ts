import { useState } from 'react';

import type { OrderRequest } from '@/models/order_request';
import { useAppServices } from '@/service/app_services';
import { refusalCause } from '@/service/base_service';
import type { UserService } from '@/service/user_service';
import { LogUtil } from '@/utils/log_util';
import { useMounted } from '@/utils/use_mounted';

import { createPayFlow, type PayFlowDeps, type PayFlowOutcome, type PayFlowPage } from './pay_flow';

/** What the flow shows and opens, as the pay pages hand it in. */
export type PayFlowScreens = Omit<PayFlowDeps, 'service' | 'isMounted' | 'explainExpiredLogin'> & {
  /** The phone check and its dialog, asked through the user service, while the page is shown. */
  explainExpiredLogin: (users: UserService, isMounted: () => boolean) => Promise<unknown>;
};

/** The pay flow with the app's backend and the given screens, for one mounted pay page. */
export function usePayFlow(screens: PayFlowScreens): {
  run: (order: OrderRequest, page: PayFlowPage) => Promise<PayFlowOutcome>;
  /**
   * Reports the order of `groupId` failed, as after a launch that never reached its service.
   * Gives false when the backend's answer was not read (the order may still count as open).
   */
  reportFailed: (groupId: string) => Promise<boolean>;
  isMounted: () => boolean;
} {
  const isMounted = useMounted();
  const [flow] = useState(createPayFlow);
  const { order: service, user: users } = useAppServices();
  const deps: PayFlowDeps = {
    ...screens,
    service,
    isMounted,
    explainExpiredLogin: () => screens.explainExpiredLogin(users, isMounted),
  };
  const reportFailed = async (groupId: string) => {
    const report = await service.payFailed({ groupId });
    if (report.kind === 'failed') LogUtil.e(`failure report not sent: ${refusalCause(report)}`);
    return report.kind !== 'failed' && report.kind !== 'unanswered';
  };
  return { run: (order, page) => flow.run(order, deps, page), reportFailed, isMounted };
}
