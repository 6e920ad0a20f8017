import { useState } from 'react';

import { pop } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import type { OrderRequest } from '@/models/order_request';
import { OrderService } from '@/service/order_service';
import { useMounted } from '@/utils/use_mounted';

import { runDPayOrder } from './dpay_order';
import { DPayWebFlow } from './dpay_web_flow';

// The order map as the service choice built it; the token never travels with it.
function orderOf(args: Record<string, unknown> | undefined): OrderRequest {
  const order: OrderRequest = { point: '', payment: '', payType: '', shopAttach: '', shopId: '' };
  for (const [key, value] of Object.entries(args ?? {})) {
    if (key !== 'token' && typeof value === 'string') order[key] = value;
  }
  return order;
}

/** "/dPay": pays the order map with d払い, through its pages when an id is missing. */
export function DPay({ route }: PageProps<'/dPay'>) {
  const isMounted = useMounted();
  const [order] = useState(() => orderOf(route.params));
  const [service] = useState(() => new OrderService());
  const [fields] = useState(() => ({ shopId: order.shopId }));
  const hasOrder = route.params !== undefined;

  return (
    <DPayWebFlow
      testID="dPay-page"
      fields={fields}
      startOverlayDismissable={false}
      onBothIds={(phone, subOpenId) => {
        if (!hasOrder) return;
        void runDPayOrder({ order, phone, subOpenId, service, isMounted });
      }}
      onBack={pop}
    />
  );
}
