/*
 * Checks that ids are kept apart by phone number and by kind, that a missing id reads as an empty
 * text, and that each way of forgetting removes only what it should.
 */
import { SpUtil } from '@/utils/sp_util';

import { dPayIds } from './dpay_ids';

const A = '09012345678';
const B = '09011112222';

async function held(phone: string) {
  return [await dPayIds.openId(phone), await dPayIds.subOpenId(phone)];
}

beforeEach(() => dPayIds.forgetAll());

it('keeps the ids per phone and out of the preferences', async () => {
  await SpUtil.getInstance();
  await Promise.all([
    dPayIds.saveOpenId(A, 'oA'),
    dPayIds.saveSubOpenId(A, 'sA'),
    dPayIds.saveOpenId(B, 'oB'),
  ]);
  expect(await held(A)).toEqual(['oA', 'sA']);
  expect(await held(B)).toEqual(['oB', '']);
  expect(SpUtil.getString(`DP_USER_OPENID:${A}`)).toBe('');
});

it('forgets the open id alone, one phone, or every phone saved at once', async () => {
  // The saves start together: unless they are queued, each could read the same empty phone list
  // and overwrite the other's entry, and forgetAll would then miss a phone.
  await Promise.all([
    dPayIds.saveOpenId(A, 'oA'),
    dPayIds.saveSubOpenId(A, 'sA'),
    dPayIds.saveOpenId(B, 'oB'),
    dPayIds.saveSubOpenId(B, 'sB'),
  ]);
  await dPayIds.forgetOpenId(A);
  expect(await held(A)).toEqual(['', 'sA']);
  await dPayIds.forget(B);
  expect(await held(B)).toEqual(['', '']);
  await dPayIds.saveOpenId(B, 'oB2');
  await dPayIds.forgetAll();
  expect([...(await held(A)), ...(await held(B))]).toEqual(['', '', '', '']);
});
