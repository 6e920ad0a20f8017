import type { JsonObject } from '@/models/json_readers';
import { DictUtil } from '@/utils/dict_util';
import { NumberFormatUtils } from '@/utils/number_format_utils';

/** An amount of a payment record; missing or unreadable counts as 0. */
export function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const shopOf = (record: JsonObject): JsonObject =>
  record.tolvanShopVO !== null && typeof record.tolvanShopVO === 'object'
    ? (record.tolvanShopVO as JsonObject)
    : {};

/** What one card of the point-use history shows, read from one record. */
export type PointUseCard = {
  name: string;
  type: string;
  thumbnail: string;
  createTime: string;
  /** "￥" and the total with thousands separators. */
  total: string;
  /** The total as read out, followed by the yen word. */
  totalAmount: string;
  state: string;
  numbers: string;
  /** The service's name key, or "" for none. */
  serviceKey: string;
  payment: string;
  /** Undefined when no points were used. */
  points: string | undefined;
};

export function pointUseCard(record: JsonObject): PointUseCard {
  const shop = shopOf(record);
  const payment = amountOf(record.payment);
  const pointment = amountOf(record.pointment);
  const payNo = textOf(record.payNo);
  const pointNo = textOf(record.pointNo);
  const numbers =
    payment !== 0 && pointment !== 0
      ? `${payNo}, ${pointNo}`
      : payment !== 0
        ? payNo
        : pointment !== 0
          ? pointNo
          : '';
  const total = NumberFormatUtils.toThousandsStyle(payment + pointment);
  return {
    name: textOf(shop.name),
    type: textOf(shop.type),
    thumbnail: textOf(shop.thumbnail),
    createTime: textOf(record.createTime),
    total: `￥${total}`,
    totalAmount: total,
    state: DictUtil.getPayStatusStr(textOf(record.state)),
    numbers,
    serviceKey: DictUtil.getPayTypeInKey(textOf(record.payType)),
    payment: payment !== 0 ? NumberFormatUtils.toThousandsStyle(payment) : '',
    points: pointment !== 0 ? NumberFormatUtils.toThousandsStyle(pointment) : undefined,
  };
}
