import type { PointGrant } from '@/models/order_records';
import { NumberFormatUtils } from '@/utils/number_format_utils';

/** One row of the granted-points history, decided once when its page arrives. */
export type PointGrantRow = {
  name: string;
  type: string;
  thumbnail: string;
  activeTime: string;
  /** The grant lies after the screen was opened. */
  scheduled: boolean;
  expired: boolean;
  points: string;
};

/** The row of a grant. `now` decides expiry (the page's arrival), `openedAt` whether it is still scheduled. */
export function pointGrantRow(grant: PointGrant, now: number, openedAt: number): PointGrantRow {
  const { shop, activeAt, expireAt, total } = grant;
  return {
    name: shop.name,
    type: shop.type,
    thumbnail: shop.thumbnail,
    activeTime: grant.activeTime,
    scheduled: activeAt !== undefined && activeAt > openedAt,
    expired: expireAt !== undefined && now > expireAt,
    // A total that is no number shows as it was sent.
    points: total === undefined ? '' : NumberFormatUtils.toThousandsStyle(total),
  };
}
