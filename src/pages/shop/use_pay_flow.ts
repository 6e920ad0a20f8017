import { useState } from 'react';

import type { OrderRequest } from '@/models/order_request';
import { useAppLocale } from '@/res/text_context';
import { pushAboveLowestIndex, replaceWithResultPage } from '@/routes/navigator';
import type { OrderService } from '@/service/order_service';
import { useMounted } from '@/utils/use_mounted';
import { showInfo } from '@/widgets/info_widget';
import { loading } from '@/widgets/loading';
import { useAppServices } from '@/service/app_services';

import { askDoubleCheck } from './double_check_dialog';
import { createPayFlow, type PayFlowDeps, type PayFlowOutcome, type PayFlowPage } from './pay_flow';
import { explainExpiredLogin } from './phone_check';

/** The pay flow with the app's backend, dialogs and screens, for one mounted pay page. */
export function usePayFlow(): {
  run: (order: OrderRequest, page: PayFlowPage) => Promise<PayFlowOutcome>;
  service: OrderService;
  isMounted: () => boolean;
} {
  const locale = useAppLocale();
  const isMounted = useMounted();
  const [flow] = useState(createPayFlow);
  const { order: service } = useAppServices();
  const { user: users } = useAppServices();
  const deps: PayFlowDeps = {
    service,
    isMounted,
    busy: () => loading.show(),
    showInfo: (text) => void showInfo(text),
    askSimilar: askDoubleCheck,
    explainExpiredLogin: () => explainExpiredLogin(locale, isMounted, users),
    openHistory: () => pushAboveLowestIndex('/pointUseDetail'),
    openFail: (args) => replaceWithResultPage('/fail', args),
  };
  return { run: (order, page) => flow.run(order, deps, page), service, isMounted };
}
