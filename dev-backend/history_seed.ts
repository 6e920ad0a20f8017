// A second account with a long history, so that both history lists run over several pages.
import type { Fixtures } from './backend_state';

export const HISTORY_PHONE = '08045671234';
export const HISTORY_PASSWORD = 'abc123';
export const HISTORY_GRANTS = 45;
export const HISTORY_ORDERS = 65;

const SERVICES = ['LNPAY', 'AUPAYOM', 'DPAYOM', 'HAMAPAYOM', 'RKTPAY', 'NONE'];
const STATES = [
  'STATE_PAYED',
  'STATE_NOT_PAY',
  'STATE_RECHARGED',
  'STATE_REFUND',
  'STATE_ERROR',
] as const;
/** Shops of every category; 1007 has no thumbnail. */
const SHOPS = ['1001', '1011', '1017', '1022', '1029', '1034', '1038', '1007', '1002', '1013'];

/** Positions in the newest-first list of grants that show one particular case each. */
export const HISTORY_GRANT_CASES = {
  scheduled: 0,
  expired: 3,
  unreadableExpiry: 5,
  withoutShop: 25,
  withoutThumbnail: 9,
} as const;

const seq = (n: number, width: number) => String(n).padStart(width, '0');

type Grant = Fixtures['grants'][number];
type Order = Fixtures['orders'][number];

function grant(i: number): Grant {
  const c = HISTORY_GRANT_CASES;
  // The scheduled one lies ahead; the others one day apart going back.
  const activeTime = i === c.scheduled ? '@now+3d' : `@now-${i}d`;
  const expireTime = i === c.expired ? '@now-1d' : i === c.unreadableExpiry ? '未定' : '@now+120d';
  const shopId = i === c.withoutShop ? '' : i === c.withoutThumbnail ? '1007' : SHOPS[i % 7]!;
  return { phone: HISTORY_PHONE, shopId, total: 100 + i * 10, activeTime, expireTime };
}

function order(i: number): Order {
  const payType = SERVICES[i % SERVICES.length]!;
  const pointsOnly = payType === 'NONE';
  const payment = pointsOnly ? 0 : 1000 + i * 37;
  // Every third paid order also used points.
  const pointment = pointsOnly ? 200 + i : i % 3 === 0 ? 100 : 0;
  const no = seq(i + 1, 4);
  return {
    phone: HISTORY_PHONE,
    groupId: `GH2026${no}`,
    payNo: payment > 0 ? `PH2026${no}` : '',
    pointNo: pointment > 0 ? `TH2026${no}` : '',
    shopId: SHOPS[i % SHOPS.length]!,
    payType,
    payment,
    pointment,
    state: STATES[Math.floor(i / SERVICES.length) % STATES.length]!,
    createTime: `@now-${i + 1}h`,
  };
}

/** The history account's records, newest first. */
export function historyFixtures(): Pick<Fixtures, 'users' | 'grants' | 'orders'> {
  return {
    users: [
      {
        id: 3,
        phone: HISTORY_PHONE,
        password: HISTORY_PASSWORD,
        name: '履歴 太郎',
        regtime: '2026-04-02 09:00:00',
      },
    ],
    grants: Array.from({ length: HISTORY_GRANTS }, (_, i) => grant(i)),
    orders: Array.from({ length: HISTORY_ORDERS }, (_, i) => order(i)),
  };
}
