import { shopAsSent, type Shop } from '@/models/shop';
import { LogUtil } from '@/utils/log_util';
import { PrefKeys, SpUtil } from '@/utils/sp_util';

/** A hand-off older than this takes no result: the user has long left that payment. */
export const HAND_OFF_LIMIT_MS = 30 * 60 * 1000;

/** The services whose result comes back to the app later: by a link, or 楽天ペイ's bridge. */
export type HandOffService = 'linepay' | 'aupay' | 'hamapay' | 'rktpay';

/** The web-page services, answered by a "/payresult" link. */
export type WebHandOffService = Exclude<HandOffService, 'rktpay'>;

const SERVICE_OF_PAY_TYPE: Readonly<Record<string, WebHandOffService>> = {
  LNPAY: 'linepay',
  AUPAYOM: 'aupay',
  HAMAPAYOM: 'hamapay',
};

const SERVICES: readonly string[] = [...Object.values(SERVICE_OF_PAY_TYPE), 'rktpay'];

/** The web hand-off service of an order's pay type; none for the services answered otherwise. */
export function handOffServiceOf(payType: string): WebHandOffService | undefined {
  return Object.hasOwn(SERVICE_OF_PAY_TYPE, payType) ? SERVICE_OF_PAY_TYPE[payType] : undefined;
}

/** The one payment handed to an outside service whose result the app waits for. */
export type PayHandOff = {
  payNo: string;
  groupId: string;
  /** The shop of that payment, for the success page's card. */
  shop: Shop | null;
  service: HandOffService;
  /** When it was handed off, in ms since the epoch. */
  at: number;
  /** 楽天ペイ's transaction id. */
  tId?: string;
};

// A hand-off whose result has come (or that can get none) stays stored as ended, so that every
// tab sees that its order is settled and no link takes it again.
type Stored = PayHandOff & { ended: boolean };

function dropUnreadable(): undefined {
  // Removed at once: the next read finds nothing and says nothing.
  LogUtil.e('pay hand-off: stored entry unreadable, removed');
  void SpUtil.remove(PrefKeys.payHandOff);
  return undefined;
}

function read(): Stored | undefined {
  let raw: Record<string, unknown> | undefined;
  try {
    raw = SpUtil.getObject(PrefKeys.payHandOff);
  } catch {
    return dropUnreadable();
  }
  if (!raw) return undefined;
  const { payNo, groupId, shop, service, at, tId, ended } = raw;
  if (typeof payNo !== 'string' || payNo === '' || typeof at !== 'number') return dropUnreadable();
  if (typeof service !== 'string' || !SERVICES.includes(service)) return dropUnreadable();
  const handOff: Stored = {
    payNo,
    groupId: typeof groupId === 'string' ? groupId : '',
    // Read the way a shop from the backend is: older entries hold its JSON as it came.
    shop:
      typeof shop === 'object' && shop !== null && !Array.isArray(shop) ? shopAsSent(shop) : null,
    service: service as HandOffService,
    at,
    ended: ended === true,
  };
  if (typeof tId === 'string') handOff.tId = tId;
  return handOff;
}

function write(handOff: Stored): void {
  void SpUtil.putObject(PrefKeys.payHandOff, handOff)?.then((ok) => {
    if (!ok) LogUtil.e('pay hand-off: not persisted');
  });
}

function publicPart({ ended: _ended, ...handOff }: Stored): PayHandOff {
  return handOff;
}

/** What a result names of its hand-off: a web payment's pay number, or 楽天ペイ's transaction. */
export type HandOffMatch = { payNo: string } | { rktpay: true; tId?: string };

function matches(handOff: PayHandOff, match: HandOffMatch): boolean {
  if ('payNo' in match) return handOff.service !== 'rktpay' && handOff.payNo === match.payNo;
  return handOff.service === 'rktpay' && (match.tId === undefined || match.tId === handOff.tId);
}

/**
 * The pending hand-off, kept in the preferences (memory at once, disk behind) so that it survives
 * the app being killed while the user is in the other app; on the web every tab shares it. The
 * next hand-off or order replaces it, and logout clears the preferences with it.
 */
export const payHandOff = {
  /** Records a new hand-off; it replaces any earlier one. */
  record(handOff: PayHandOff): void {
    write({ ...handOff, ended: false });
  },

  /** The hand-off waiting now, if any and not too old. */
  peek(now: number = Date.now()): PayHandOff | undefined {
    const handOff = read();
    if (!handOff || handOff.ended) return undefined;
    if (now < handOff.at) {
      // The clock moved back: the hand-off counts as made now, so it still ends in time.
      const moved = { ...handOff, at: now };
      write(moved);
      return publicPart(moved);
    }
    if (now - handOff.at > HAND_OFF_LIMIT_MS) return undefined;
    return publicPart(handOff);
  },

  /** The last hand-off recorded, waiting or ended, whatever its age. */
  latest(): PayHandOff | undefined {
    const handOff = read();
    return handOff && publicPart(handOff);
  },

  /** Whether the hand-off of `payNo` has ended: its result came, here or in another tab. */
  hasEnded(payNo: string): boolean {
    const handOff = read();
    return !!handOff && handOff.payNo === payNo && handOff.ended;
  },

  /**
   * Takes the waiting hand-off for a result that names it, once. Anything else gives nothing
   * and leaves it as it was.
   */
  take(match: HandOffMatch, now: number = Date.now()): PayHandOff | undefined {
    const handOff = payHandOff.peek(now);
    if (!handOff || !matches(handOff, match)) return undefined;
    write({ ...handOff, ended: true });
    return handOff;
  },

  /**
   * The same order handed off again (its service's page opened anew): it waits again from now.
   * Nothing when that order no longer waits (too old, replaced by another, or answered).
   */
  renew(payNo: string, now: number = Date.now()): PayHandOff | undefined {
    const handOff = payHandOff.peek(now);
    if (!handOff || handOff.payNo !== payNo) return undefined;
    const renewed = { ...handOff, at: now };
    payHandOff.record(renewed);
    return renewed;
  },

  /** Ends the waiting hand-off that `match` names, without a result: none can come for it. */
  end(match: HandOffMatch, now: number = Date.now()): void {
    // Ended as a result would end it: taken, with nobody to hand it to.
    payHandOff.take(match, now);
  },

  /** Drops any hand-off: a new order is on its way. */
  clear(): void {
    void SpUtil.remove(PrefKeys.payHandOff);
  },

  /** Calls `onChange` when another tab changes the hand-off; gives the stop. */
  watchElsewhere(onChange: () => void): () => void {
    return SpUtil.watchElsewhere(PrefKeys.payHandOff, onChange);
  },
};
