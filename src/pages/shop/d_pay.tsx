import { useState } from 'react';

import type { DPayOrderScreens } from '@/payment/dpay_order';
import { pop, replaceWithResultPage } from '@/routes/navigator';
import { showInfo } from '@/widgets/info_widget';
import { loading } from '@/widgets/loading';
import type { DPayArgs, PageProps } from '@/routes/types';
import type { OrderRequest } from '@/models/order_request';
import { useDPayOrder } from '@/payment/use_dpay_order';

import { DPayWebFlow } from './dpay_web_flow';

// The order as the service choice built it; the shop beside it is not sent, nor is a token.
function orderOf({ tolvanShop: _shop, ...args }: DPayArgs): OrderRequest {
  const order: OrderRequest = { point: '', payment: '', payType: '', shopAttach: '', shopId: '' };
  for (const [key, value] of Object.entries(args)) {
    if (key !== 'token' && typeof value === 'string') order[key] = value;
  }
  return order;
}

const screens: DPayOrderScreens = {
  busy: () => loading.show(),
  showInfo: (text) => void showInfo(text),
  openSuccess: (args) => replaceWithResultPage('/success1', args),
  openFail: (args) => replaceWithResultPage('/fail', args),
};

/** "/dPay": pays the order map with d払い, through its pages when an id is missing. */
export function DPay({ route }: PageProps<'/dPay'>) {
  const payOrder = useDPayOrder(screens);
  const [order] = useState(() => orderOf(route.params));
  const [shop] = useState(() => route.params.tolvanShop);
  const [fields] = useState(() => ({ shopId: order.shopId }));

  return (
    <DPayWebFlow
      testID="dPay-page"
      fields={fields}
      startOverlayDismissable={false}
      onBothIds={(phone, subOpenId) => {
        void payOrder({ order, shop, phone, subOpenId });
      }}
      onBack={pop}
    />
  );
}
