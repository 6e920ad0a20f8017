import type { OrderRequest } from '@/models/order_request';
import type { Shop } from '@/models/shop';
import { useAppServices } from '@/service/app_services';
import { useMounted } from '@/utils/use_mounted';

import { runDPayOrder, type DPayOrderScreens } from './dpay_order';

/** The d払い order step of one mounted page, with the app's backend and the page's screens. */
export function useDPayOrder(
  screens: DPayOrderScreens,
): (options: {
  order: Readonly<OrderRequest>;
  shop: Shop | null;
  phone: string;
  subOpenId: string;
}) => Promise<void> {
  const isMounted = useMounted();
  const { order: service } = useAppServices();
  return (options) => runDPayOrder({ ...options, service, isMounted, screens });
}
