/*
 * Checks the order and payment calls against a development backend, with a fresh login before each
 * test. Three things are followed through a call: the outcome it gives, the form the backend
 * received, and the order left in the preferences. The `payOrder` tests also watch the caller's
 * own map, which gains the order's numbers from the reply but must stay free of the login token.
 * The `payed` cases stand for the lenient policy as a whole, including its effect on the session's
 * expiry flag.
 */
import type { OrderRequest } from '@/models/order_request';
import { PrefKeys, SpUtil } from '@/utils/sp_util';

import { setExpired } from '../../jest/session';
import { session } from './session';
import { networkErrorText } from './errors';
import { logInSeededUser, setUpDevBackend, type DevFault } from '../../jest/dev_backend';
import { OrderService, type OrderFields } from './order_service';

const backend = setUpDevBackend();
const service = new OrderService();
let token: string;

/**
 * Returns a function so that table rows can hold it unrun; single tests call it on the spot with a
 * second pair of parentheses.
 */
const fault = (f: DevFault) => () => backend.control.setFault(f);
const reply = (path: string, body: string) => fault({ path, kind: 'reply', body });
/**
 * Reads back what `payOrder` saved, under the same preference key.
 */
const storedOrder = () => SpUtil.getObject(PrefKeys.userOrderInfo);
/** Makes a points order of 10 and gives its group. */
async function madeGroup(): Promise<string> {
  // Goes through the real call, so it needs the login and also overwrites the stored order.
  const made = await service.payOrder({ ...pointsOrder(), point: '10' });
  if (made.kind !== 'ok') throw new Error(`no order made: ${made.kind}`);
  return String(made.data?.groupId);
}
/**
 * Names no `error` member, so it suits `toMatchObject` but not `toEqual`.
 */
const failedText = (text: RegExp | string) => ({
  kind: 'failed',
  text: typeof text === 'string' ? text : expect.stringMatching(text),
});

/**
 * A function, not a constant, because `payOrder` writes numbers into the map it is given. A shared
 * object would carry them into later tests and into the expected values.
 */
const pointsOrder = (): OrderRequest => ({
  point: '100',
  payment: '0',
  payType: 'NONE',
  shopAttach: '喫茶 ハマノ珈琲',
  shopId: '1001',
});

beforeEach(async () => {
  // Kept for comparing with the token found in the recorded forms.
  token = await logInSeededUser();
});

describe('payOrder', () => {
  it('creates the order; the caller keeps payNo, pointNo and groupId but never the token', async () => {
    const order = pointsOrder();
    const result = await service.payOrder(order);
    expect(result).toMatchObject({ kind: 'ok', data: { groupId: expect.any(String) } });
    // The matcher above checks the kind but does not narrow the type, hence the cast.
    const data = (result as { data: Record<string, string> }).data;
    expect(order).toEqual({
      ...pointsOrder(),
      payNo: data.payNo,
      pointNo: data.pointNo,
      groupId: data.groupId,
    });
    // The order is saved a second time once the reply's numbers are in it, so the stored copy
    // equals the caller's map.
    expect(storedOrder()).toEqual(order);
    // The form holds the order as it was before the reply, plus the token: the numbers arrive too
    // late to be sent.
    expect(backend.control.requests('/mpay/order')[0]!.form).toEqual({ ...pointsOrder(), token });
  });

  it('with HTTP 500 is unanswered and keeps the order without numbers or token', async () => {
    fault({ path: '/mpay/order', kind: 'status', status: 500 })();
    const order = pointsOrder();
    await expect(service.payOrder(order)).resolves.toEqual({ kind: 'unanswered' });
    // This is the copy saved before the request; without an answer there is no second save.
    expect(storedOrder()).toEqual(pointsOrder());
    expect(order).toEqual(pointsOrder());
  });

  it('takes the numbers of a refused order that carries data', async () => {
    // The numbers are taken before the code is looked at, so even an order that was not created
    // leaves its `payNo` and `pointNo` behind.
    reply(
      '/mpay/order',
      '{"code":10101,"msg":"注文の生成に失敗しました","data":{"payNo":"P1","pointNo":"T1"}}',
    )();
    const order = pointsOrder();
    await expect(service.payOrder(order)).resolves.toMatchObject({
      kind: 'notCreated',
      reply: { code: 10101, msg: '注文の生成に失敗しました' },
    });
    expect(storedOrder()).toEqual({ ...pointsOrder(), payNo: 'P1', pointNo: 'T1' });
  });

  // Codes 10201 and 10101 get outcomes of their own, and other refusals keep the whole reply, here
  // with `extra`. Text as data fails despite code 200, because the data is read before the code is
  // judged.
  it.each<[string, string, object]>([
    ['10201 leaves the page alone', '{"code":10201,"msg":"x","data":null}', { kind: 'leftAlone' }],
    [
      '10101 is an order not created',
      '{"code":10101,"msg":"x","data":null}',
      { kind: 'notCreated', reply: { code: 10101, msg: 'x', data: null } },
    ],
    ['10008 is an expired login', '{"code":10008,"msg":"期限切れ"}', { kind: 'expired' }],
    [
      'another code is refused with the reply as it came',
      '{"code":500,"msg":"停止中","data":null,"extra":1}',
      { kind: 'refused', code: 500, msg: '停止中', reply: { code: 500, extra: 1 } },
    ],
    [
      'data that is no object fails',
      '{"code":200,"msg":"","data":"P1"}',
      { kind: 'failed', text: expect.stringMatching(/data/) },
    ],
  ])('answered %s', async (_, body, outcome) => {
    reply('/mpay/order', body)();
    await expect(service.payOrder(pointsOrder())).resolves.toMatchObject(outcome);
  });

  // Both forms count as no data, so the step that sets or deletes the numbers is skipped and the
  // old ones survive.
  it.each([
    ['the empty text as data', '{"code":200,"msg":"","data":""}'],
    ['no data', '{"code":200,"msg":""}'],
  ])('with %s keeps the order as stored before the request', async (_, body) => {
    reply('/mpay/order', body)();
    const order: OrderRequest = { ...pointsOrder(), payNo: 'old', pointNo: 'old' };
    await service.payOrder(order);
    expect(storedOrder()).toEqual({ ...pointsOrder(), payNo: 'old', pointNo: 'old' });
  });

  it('drops a number the data lacks', async () => {
    reply('/mpay/order', '{"code":200,"msg":"","data":{"payNo":"P2"}}')();
    // Here there is data, but without `pointNo`. The old value is deleted, so it cannot be
    // mistaken for part of the new order.
    const order: OrderRequest = { ...pointsOrder(), pointNo: 'old' };
    await service.payOrder(order);
    expect(storedOrder()).toEqual({ ...pointsOrder(), payNo: 'P2' });
  });

  it('stores no token, even from a map that holds one after the similar-order check', async () => {
    // A foreign token in the map tests two rules at once: saving strips the field, and sending
    // replaces it with the stored login token.
    const order: OrderRequest = { ...pointsOrder(), token: 'put-there-by-someone' };
    await service.hasSimilarOrder(order);
    await service.payOrder(order);
    expect(storedOrder()).not.toHaveProperty('token');
    // Searches the whole text, so the login token would be found under another key as well.
    expect(JSON.stringify(storedOrder())).not.toContain(token);
    expect(backend.control.requests('/mpay/order')[0]!.form.token).toBe(token);
  });
});

describe('every call', () => {
  // One row for each remaining call, with the path under which the backend records it.
  it.each<[string, (f: OrderFields) => Promise<unknown>, string]>([
    ['hasSimilarOrder', (f) => service.hasSimilarOrder(f as OrderRequest), '/mpay/hasSimilarOrder'],
    ['capture', (f) => service.capture(f), '/mpay/capture'],
    ['payed', (f) => service.payed(f), '/mpay/payed'],
    ['payFailed', (f) => service.payFailed(f), '/mpay/failed'],
    ['pointHisList', (f) => service.pointHisList(f), '/mpay/pointHisList'],
    ['payList', (f) => service.payList(f), '/mpay/payList'],
  ])('%s sends the stored token only in the request', async (_, call, path) => {
    const fields: OrderFields = { payNo: 'P1' };
    // The outcome is ignored on purpose: the backend may refuse such a bare request, and what
    // counts is the form it received.
    await call(fields);
    expect(fields).not.toHaveProperty('token');
    // A loose match, because `payList` adds a `type` of its own.
    expect(backend.control.requests(path)[0]!.form).toMatchObject({ payNo: 'P1', token });
  });

  it('is made with an empty token when none is stored', async () => {
    // Not awaited, so the test relies on the next read already finding the token gone.
    void SpUtil.remove(PrefKeys.token);
    await expect(service.payed({ payNo: 'P1' })).resolves.toMatchObject({ kind: 'expired' });
    expect(backend.control.requests('/mpay/payed')[0]!.form).toEqual({ payNo: 'P1', token: '' });
  });
});

describe('the lenient outcomes (payed)', () => {
  const PATH = '/mpay/payed';
  // The text for the user and the error's message are given apart, since they differ for a closed
  // connection.
  const failed = (text: RegExp | string, error: RegExp) => ({
    kind: 'failed',
    text: typeof text === 'string' ? text : expect.stringMatching(text),
    error: expect.objectContaining({ message: expect.stringMatching(error) }),
  });
  type Case = [string, () => void, object, { before: boolean; after: boolean }];
  // A reply with a readable code moves the flag: 10008 raises it, 200 and 500 clear it. Without
  // one the flag stays at true, and the code 200 inside the HTTP 500 body must not clear it. A
  // refusal without `msg` gets a text built from its code, so 500 appears in the message.
  it.each<Case>([
    ['code 200', () => undefined, { kind: 'ok' }, { before: true, after: false }],
    [
      'code 10008',
      reply(PATH, '{"code":10008,"msg":"期限切れ"}'),
      { kind: 'expired', msg: '期限切れ' },
      { before: false, after: true },
    ],
    [
      'code 500',
      reply(PATH, '{"code":500,"msg":"x"}'),
      { kind: 'refused', code: 500, msg: 'x' },
      { before: true, after: false },
    ],
    [
      'code 500 without a text',
      reply(PATH, '{"code":500}'),
      { kind: 'refused', code: 500, msg: 'エラーが発生しました（500）' },
      { before: true, after: false },
    ],
    [
      'HTTP 500',
      fault({ path: PATH, kind: 'status', status: 500, body: '{"code":200}' }),
      { kind: 'unanswered' },
      { before: true, after: true },
    ],
    [
      'an empty body',
      fault({ path: PATH, kind: 'empty' }),
      { kind: 'unanswered' },
      { before: true, after: true },
    ],
    [
      'a body that is not JSON',
      fault({ path: PATH, kind: 'nonjson' }),
      failed(/FormatException/, /FormatException/),
      { before: true, after: true },
    ],
    [
      'JSON that is not an object',
      reply(PATH, '[{"code":200}]'),
      failed(/FormatException/, /FormatException/),
      { before: true, after: true },
    ],
    [
      'a closed connection',
      fault({ path: PATH, kind: 'close' }),
      failed(networkErrorText, /^SocketException/),
      { before: true, after: true },
    ],
  ])('answered with %s', async (_, arrange, outcome, flag) => {
    // Made before the flag is set and the fault staged, so that nothing the preparing order does
    // can affect the result.
    const ref = { groupId: await madeGroup() };
    setExpired(flag.before);
    arrange();
    await expect(service.payed(ref)).resolves.toMatchObject(outcome);
    expect(session.expired).toBe(flag.after);
  });

  it('reads back the order as its data', async () => {
    const groupId = await madeGroup();
    // An order paid in points alone has an empty `payNo` and a payment of 0. The '10' sent as text
    // comes back as the number 10 in `pointment`.
    await expect(service.payed({ groupId })).resolves.toEqual({
      kind: 'ok',
      data: {
        payNo: '',
        pointNo: expect.stringMatching(/^T/),
        createTime: expect.any(String),
        payType: 'NONE',
        paid: true,
        payment: 0,
        pointment: 10,
      },
    });
  });
});

describe('hasSimilarOrder', () => {
  // Absent data means no similar order, but a value of another type is an error and is not read as
  // true or false.
  it.each<[string, string, object]>([
    ['true', '{"code":200,"data":true}', { kind: 'ok', data: true }],
    ['no data', '{"code":200}', { kind: 'ok', data: false }],
    ['data that is no boolean', '{"code":200,"data":"yes"}', failedText('data is not a boolean')],
  ])('answered with %s', async (_, body, outcome) => {
    reply('/mpay/hasSimilarOrder', body)();
    await expect(service.hasSimilarOrder(pointsOrder())).resolves.toMatchObject(outcome);
  });
});

describe('payList', () => {
  it('always asks for the type "consume"', async () => {
    // The `type` of '1' is there to be overwritten; the form checked below must say 'consume'.
    const conditions: OrderFields = { pageNum: '1', pageSize: '30', type: '1' };
    const result = await service.payList(conditions);
    expect(result).toMatchObject({ kind: 'ok', data: expect.any(Array) });
    expect(backend.control.requests('/mpay/payList')[0]!.form).toEqual({
      pageNum: '1',
      pageSize: '30',
      type: 'consume',
      token,
    });
  });

  // Missing data and missing rows both give an empty list, while one bad row fails the page and is
  // named by its index. The refusal carries 7 as data to show that data is not read unless the
  // code allows it.
  it.each<[string, string, object]>([
    ['no data', '{"code":200}', { kind: 'ok', data: [] }],
    ['no rows', '{"code":200,"data":{}}', { kind: 'ok', data: [] }],
    [
      'rows',
      '{"code":200,"data":{"rows":[{"payNo":"P1"}]}}',
      { kind: 'ok', data: [{ payNo: 'P1' }] },
    ],
    ['a row that is no object', '{"code":200,"data":{"rows":[1]}}', failedText(/rows\[0\]/)],
    ['a refusal, whatever its data', '{"code":500,"data":7}', { kind: 'refused', code: 500 }],
  ])('reads a page with %s', async (_, body, outcome) => {
    reply('/mpay/payList', body)();
    await expect(service.payList({ pageNum: '1', pageSize: '30' })).resolves.toMatchObject(outcome);
  });
});
