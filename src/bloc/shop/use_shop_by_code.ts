import { useCallback } from 'react';

import { isMissing } from '@/models/json_readers';
import type { Shop } from '@/models/shop';
import { useAppServices } from '@/service/app_services';

/**
 * What a shop code's lookup came to: the shop, the backend saying there is no such shop (a shop
 * without its id or name counts as none), or a failed or unanswered lookup.
 */
export type ShopByCode = { kind: 'shop'; shop: Shop } | { kind: 'noShop' } | { kind: 'failed' };

/** Looks up the shop of a scanned code's sign. */
export function useShopByCode(): (sign: string) => Promise<ShopByCode> {
  const { shop: service } = useAppServices();
  return useCallback(
    async (sign: string) => {
      const answer = await service.getShopInfo(sign);
      const shop = answer.kind === 'ok' ? answer.data : undefined;
      if (shop && !isMissing(shop.id) && !isMissing(shop.name)) return { kind: 'shop', shop };
      return answer.kind === 'ok' || answer.kind === 'noShop'
        ? { kind: 'noShop' }
        : { kind: 'failed' };
    },
    [service],
  );
}
