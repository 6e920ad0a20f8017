/*
 * Checks pointGrantRow against two fixed instants, the opening of the screen and the arrival of
 * the page, so that the scheduled and expired flags can be told apart. A second table covers shops
 * that give no row.
 */
import { pointGrantRow } from './point_grant_row';

/**
 * Months count from 0, so 11 is December; the time is local.
 */
const OPENED = new Date(2026, 11, 26, 12, 0, 0).getTime();
/**
 * One minute later, 12:01:00, so the cases at 12:00:30 fall between the two instants.
 */
const ARRIVED = OPENED + 60_000;
const shop = { name: '喫茶そらべ', type: '1', thumbnail: 'shop01a.png' };

it.each<
  [string, Record<string, unknown>, { scheduled: boolean; expired: boolean; points: string }]
>([
  [
    'a past grant, still valid',
    { activeTime: '2026-12-01 00:00:00', expireTime: '2027-03-31 23:59:59', total: 1234 },
    { scheduled: false, expired: false, points: '1,234' },
  ],
  [
    'a grant after the opening, in ISO form',
    { activeTime: '2026-12-26T12:00:30', expireTime: '2027-03-31 23:59:59', total: 50 },
    { scheduled: true, expired: false, points: '50' },
  ],
  [
    // Expiry is decided at the page's arrival, after the opening.
    'an expiry between opening and arrival',
    { activeTime: '2026-12-01 00:00:00', expireTime: '2026-12-26 12:00:30', total: 10 },
    { scheduled: false, expired: true, points: '10' },
  ],
  [
    'unreadable times and a total that is no number',
    { activeTime: 'soon', expireTime: '未定', total: 'abc' },
    { scheduled: false, expired: false, points: 'abc' },
  ],
  ['no times and no total', {}, { scheduled: false, expired: false, points: '' }],
])('%s', (_name, record, expected) => {
  // toMatchObject compares the listed fields alone, so type and activeTime are not checked here.
  expect(pointGrantRow({ tolvanShopVO: shop, ...record }, ARRIVED, OPENED)).toMatchObject({
    ...expected,
    name: shop.name,
    thumbnail: shop.thumbnail,
  });
});

// The empty array needs its own case because typeof gives 'object' for it as well.
it.each([undefined, null, 'shop', []])('gives no row for the shop %p', (tolvanShopVO) => {
  expect(pointGrantRow({ tolvanShopVO, total: 1 }, ARRIVED, OPENED)).toBeUndefined();
});
