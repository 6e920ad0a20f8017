/*
 * Runs raw records through `readPointGrantPage` and hands the grant to `pointGrantRow`, so reading
 * and row rules are checked as one path. The later tables stay with the reader alone: which
 * records it drops, and what it makes of page data without usable rows.
 */
import { readPointGrantPage } from '@/models/order_records';

import { pointGrantRow } from './point_grant_row';

/** The grants of a page holding these records. */
const grantsOf = (...rows: unknown[]) => readPointGrantPage({ rows }).grants;

/**
 * Month 11 is December and the time is local. Arrival is 12:01:00, so a time of 12:00:30 in the
 * cases falls between the two instants and tells them apart.
 */
const OPENED = new Date(2026, 11, 26, 12, 0, 0).getTime();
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
  [
    'a total of another kind, shown as sent',
    { total: { n: 1 } },
    { scheduled: false, expired: false, points: '{"n":1}' },
  ],
])('%s', (_name, record, expected) => {
  const [grant] = grantsOf({ tolvanShopVO: shop, ...record });
  // Arrival goes first, opening second. Swapped, the grant active at 12:00:30 would no longer
  // count as scheduled, nor the one expiring then as expired.
  expect(pointGrantRow(grant!, ARRIVED, OPENED)).toMatchObject({
    ...expected,
    name: shop.name,
    thumbnail: shop.thumbnail,
  });
});

it.each([undefined, null, 'shop', []])('gives no row for the shop %p', (tolvanShopVO) => {
  expect(grantsOf({ tolvanShopVO, total: 1 })).toEqual([]);
});

it.each([null, 'grant', [1]])('gives no row for the record %p', (record) => {
  // The good record beside the bad one shows that a bad record costs its own row, not the page.
  expect(grantsOf(record, { tolvanShopVO: shop, total: 1 })).toHaveLength(1);
});

it.each<[string, unknown, boolean]>([
  ['no data', undefined, false],
  ['no rows', { isHasNextPage: true }, true],
  ['rows that are no list', { rows: 'x', isHasNextPage: 'true' }, false],
])('reads a page with %s as empty', (_name, data, hasNext) => {
  // The flag is read apart from the rows: true survives missing rows, while the text 'true' counts
  // as false.
  expect(readPointGrantPage(data)).toEqual({ grants: [], hasNext });
});
