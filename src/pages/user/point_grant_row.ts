import type { JsonObject } from '@/models/json_readers';
import { parseBackendDate } from '@/utils/date_parser';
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

/** The time of a backend date, or undefined when it cannot be read. */
function timeOf(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    return parseBackendDate(value).getTime();
  } catch {
    return undefined;
  }
}

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** Points with thousands separators; a total that is no number shows as it was sent. */
function pointsText(total: unknown): string {
  if (typeof total === 'number' || typeof total === 'string') {
    return NumberFormatUtils.toThousandsStyle(total);
  }
  return total === undefined || total === null ? '' : JSON.stringify(total);
}

/**
 * The row of a grant record, or undefined for one without a shop. `now` decides expiry (the
 * page's arrival), `openedAt` whether the grant is still scheduled.
 */
export function pointGrantRow(
  record: JsonObject,
  now: number,
  openedAt: number,
): PointGrantRow | undefined {
  const shop = record.tolvanShopVO;
  if (shop === null || typeof shop !== 'object' || Array.isArray(shop)) return undefined;
  const { name, type, thumbnail } = shop as JsonObject;
  const active = timeOf(record.activeTime);
  const expiry = timeOf(record.expireTime);
  return {
    name: textOf(name),
    type: textOf(type),
    thumbnail: textOf(thumbnail),
    activeTime: textOf(record.activeTime),
    scheduled: active !== undefined && active > openedAt,
    expired: expiry !== undefined && now > expiry,
    points: pointsText(record.total),
  };
}
