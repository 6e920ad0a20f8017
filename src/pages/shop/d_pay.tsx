import { useState } from 'react';

import type { ShopMap } from '@/common/pay_success_shop';
import { pop } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import type { OrderRequest } from '@/models/order_request';
import { OrderService } from '@/service/order_service';
import { useMounted } from '@/utils/use_mounted';

import { runDPayOrder } from './dpay_order';
import { DPayWebFlow } from './dpay_web_flow';

// Travel with the order map without being part of the order.
const NOT_ORDER_KEYS: readonly string[] = ['token', 'tolvanShop'];

// The order map as the service choice built it; the token never travels with it.
function orderOf(args: Record<string, unknown> | undefined): OrderRequest {
  const order: OrderRequest = { point: '', payment: '', payType: '', shopAttach: '', shopId: '' };
  for (const [key, value] of Object.entries(args ?? {})) {
    if (!NOT_ORDER_KEYS.includes(key) && typeof value === 'string') order[key] = value;
  }
  return order;
}

// The shop of the payment, handed over beside the order for the success page's card.
function shopOf(args: Record<string, unknown> | undefined): ShopMap | null {
  const shop = args?.tolvanShop;
  return typeof shop === 'object' && shop !== null && !Array.isArray(shop)
    ? (shop as ShopMap)
    : null;
}

/** "/dPay": pays the order map with d払い, through its pages when an id is missing. */
export function DPay({ route }: PageProps<'/dPay'>) {
  const isMounted = useMounted();
  const [order] = useState(() => orderOf(route.params));
  const [shop] = useState(() => shopOf(route.params));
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
        void runDPayOrder({ order, shop, phone, subOpenId, service, isMounted });
      }}
      onBack={pop}
    />
  );
}
