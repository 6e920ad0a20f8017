import type { PointUseRecord } from '@/models/order_records';
import { DictUtil } from '@/utils/dict_util';
import { NumberFormatUtils } from '@/utils/number_format_utils';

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

export function pointUseCard(record: PointUseRecord): PointUseCard {
  const { shop, payment, pointment, payNo, pointNo } = record;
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
    name: shop.name,
    type: shop.type,
    thumbnail: shop.thumbnail,
    createTime: record.createTime,
    total: `￥${total}`,
    totalAmount: total,
    state: DictUtil.getPayStatusStr(record.state),
    numbers,
    serviceKey: DictUtil.getPayTypeInKey(record.payType),
    payment: payment !== 0 ? NumberFormatUtils.toThousandsStyle(payment) : '',
    points: pointment !== 0 ? NumberFormatUtils.toThousandsStyle(pointment) : undefined,
  };
}
