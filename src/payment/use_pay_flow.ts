import { useState } from 'react';

import type { OrderRequest } from '@/models/order_request';
import { useAppServices } from '@/service/app_services';
import type { OrderService } from '@/service/order_service';
import type { UserService } from '@/service/user_service';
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
  service: OrderService;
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
  return { run: (order, page) => flow.run(order, deps, page), service, isMounted };
}
