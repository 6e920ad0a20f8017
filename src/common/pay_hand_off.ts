import type { ShopMap } from '@/common/pay_success_shop';
import { LogUtil } from '@/utils/log_util';
import { PrefKeys, SpUtil } from '@/utils/sp_util';

/** A hand-off older than this takes no result link: the user has long left that payment. */
export const HAND_OFF_LIMIT_MS = 30 * 60 * 1000;

/** The services whose result comes back as a "/payresult" link. */
export type HandOffService = 'linepay' | 'aupay' | 'hamapay';

const SERVICE_OF_PAY_TYPE: Readonly<Record<string, HandOffService>> = {
  LNPAY: 'linepay',
  AUPAYOM: 'aupay',
  HAMAPAYOM: 'hamapay',
};

const SERVICES: readonly string[] = Object.values(SERVICE_OF_PAY_TYPE);

/** The hand-off service of an order's pay type; none for the services answered otherwise. */
export function handOffServiceOf(payType: string): HandOffService | undefined {
  return Object.hasOwn(SERVICE_OF_PAY_TYPE, payType) ? SERVICE_OF_PAY_TYPE[payType] : undefined;
}

/** The one payment handed to an outside web-page service and not yet answered. */
export type PayHandOff = {
  payNo: string;
  groupId: string;
  /** The shop of that payment, for the success page's card. */
  shop: ShopMap | null;
  service: HandOffService;
  /** When it was handed off, in ms since the epoch. */
  at: number;
};

function read(): PayHandOff | undefined {
  let raw: Record<string, unknown> | undefined;
  try {
    raw = SpUtil.getObject(PrefKeys.payHandOff);
  } catch {
    LogUtil.e('pay hand-off: stored entry unreadable, dropped');
    return undefined;
  }
  if (!raw) return undefined;
  const { payNo, groupId, shop, service, at } = raw;
  if (typeof payNo !== 'string' || payNo === '' || typeof at !== 'number') return undefined;
  if (typeof service !== 'string' || !SERVICES.includes(service)) return undefined;
  return {
    payNo,
    groupId: typeof groupId === 'string' ? groupId : '',
    shop: typeof shop === 'object' && shop !== null ? (shop as ShopMap) : null,
    service: service as HandOffService,
    at,
  };
}

/**
 * The pending hand-off, kept in the preferences (memory at once, disk behind) so that it survives
 * the app being killed while the user is in the other app. Logout clears the preferences, and
 * with them the hand-off.
 */
export const payHandOff = {
  /** Records a new hand-off; it replaces any earlier one. */
  record(handOff: PayHandOff): void {
    void SpUtil.putObject(PrefKeys.payHandOff, handOff)?.then((ok) => {
      if (!ok) LogUtil.e('pay hand-off: not persisted');
    });
  },

  /** The hand-off waiting now, if any and not too old. */
  peek(now: number = Date.now()): PayHandOff | undefined {
    const handOff = read();
    if (!handOff || now - handOff.at > HAND_OFF_LIMIT_MS || now < handOff.at) return undefined;
    return handOff;
  },

  /**
   * Takes the hand-off for a result naming `payNo`: only the waiting one, once. Anything else
   * gives nothing and leaves it as it was.
   */
  take(payNo: string, now: number = Date.now()): PayHandOff | undefined {
    const handOff = payHandOff.peek(now);
    if (!handOff || handOff.payNo !== payNo) return undefined;
    payHandOff.clear();
    return handOff;
  },

  clear(): void {
    void SpUtil.remove(PrefKeys.payHandOff);
  },
};
