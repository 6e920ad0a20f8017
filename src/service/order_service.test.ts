import type { OrderRequest } from '@/models/order_request';
import { PrefKeys, SpUtil } from '@/utils/sp_util';

import { tokenFlag } from './token_flag';
import { logInSeededUser, setUpDevBackend, type DevFault } from '../../jest/dev_backend';
import { OrderService, type OrderFields } from './order_service';

const backend = setUpDevBackend();
const service = new OrderService();
let token: string;

const fault = (f: DevFault) => () => backend.control.setFault(f);
const reply = (path: string, body: string) => fault({ path, kind: 'reply', body });
const storedOrder = () => SpUtil.getObject(PrefKeys.userOrderInfo);

const pointsOrder = (): OrderRequest => ({
  point: '100',
  payment: '0',
  payType: 'NONE',
  shopAttach: '喫茶 ハマノ珈琲',
  shopId: '1001',
});

beforeEach(async () => {
  token = await logInSeededUser();
});

describe('payOrder', () => {
  it('creates the order; the caller keeps payNo, pointNo and groupId but never the token', async () => {
    const order = pointsOrder();
    const result = await service.payOrder(order);
    expect(result).toMatchObject({ code: 200, data: { groupId: expect.any(String) } });
    const data = result!.data as Record<string, string>;
    expect(order).toEqual({
      ...pointsOrder(),
      payNo: data.payNo,
      pointNo: data.pointNo,
      groupId: data.groupId,
    });
    expect(storedOrder()).toEqual(order);
    expect(backend.control.requests('/mpay/order')[0]!.form).toEqual({ ...pointsOrder(), token });
  });

  it('with HTTP 500 gives nothing and keeps the order without numbers or token', async () => {
    fault({ path: '/mpay/order', kind: 'status', status: 500 })();
    const order = pointsOrder();
    await expect(service.payOrder(order)).resolves.toBeUndefined();
    expect(storedOrder()).toEqual(pointsOrder());
    expect(order).toEqual(pointsOrder());
  });

  it('takes the numbers of a refused order that carries data', async () => {
    reply(
      '/mpay/order',
      '{"code":10101,"msg":"注文の生成に失敗しました","data":{"payNo":"P1","pointNo":"T1"}}',
    )();
    const order = pointsOrder();
    await expect(service.payOrder(order)).resolves.toMatchObject({ code: 10101 });
    expect(storedOrder()).toEqual({ ...pointsOrder(), payNo: 'P1', pointNo: 'T1' });
  });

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
    const order: OrderRequest = { ...pointsOrder(), pointNo: 'old' };
    await service.payOrder(order);
    expect(storedOrder()).toEqual({ ...pointsOrder(), payNo: 'P2' });
  });

  it('stores no token, even from a map that holds one after the similar-order check', async () => {
    const order: OrderRequest = { ...pointsOrder(), token: 'put-there-by-someone' };
    await service.hasSimilarOrder(order);
    await service.payOrder(order);
    expect(storedOrder()).not.toHaveProperty('token');
    expect(JSON.stringify(storedOrder())).not.toContain(token);
    expect(backend.control.requests('/mpay/order')[0]!.form.token).toBe(token);
  });
});

describe('every call', () => {
  it.each<[string, (f: OrderFields) => Promise<unknown>, string]>([
    ['hasSimilarOrder', (f) => service.hasSimilarOrder(f as OrderRequest), '/mpay/hasSimilarOrder'],
    ['capture', (f) => service.capture(f), '/mpay/capture'],
    ['payed', (f) => service.payed(f), '/mpay/payed'],
    ['payFailed', (f) => service.payFailed(f), '/mpay/failed'],
    ['pointHisList', (f) => service.pointHisList(f), '/mpay/pointHisList'],
    ['payList', (f) => service.payList(f), '/mpay/payList'],
  ])('%s sends the stored token only in the request', async (_, call, path) => {
    const fields: OrderFields = { payNo: 'P1' };
    await call(fields);
    expect(fields).not.toHaveProperty('token');
    expect(backend.control.requests(path)[0]!.form).toMatchObject({ payNo: 'P1', token });
  });

  it('is made with an empty token when none is stored', async () => {
    void SpUtil.remove(PrefKeys.token);
    await expect(service.payed({ payNo: 'P1' })).resolves.toMatchObject({ code: 10008 });
    expect(backend.control.requests('/mpay/payed')[0]!.form).toEqual({ payNo: 'P1', token: '' });
  });
});

describe('the lenient outcomes (payed)', () => {
  const PATH = '/mpay/payed';
  type Case = [
    string,
    () => void,
    'reply' | 'nothing' | RegExp,
    { before: boolean; after: boolean },
  ];
  it.each<Case>([
    ['code 200', () => undefined, 'reply', { before: true, after: false }],
    [
      'code 10008',
      reply(PATH, '{"code":10008,"msg":"期限切れ"}'),
      'reply',
      { before: false, after: true },
    ],
    ['code 500', reply(PATH, '{"code":500,"msg":"x"}'), 'reply', { before: true, after: false }],
    [
      'HTTP 500',
      fault({ path: PATH, kind: 'status', status: 500, body: '{"code":200}' }),
      'nothing',
      { before: true, after: true },
    ],
    [
      'an empty body',
      fault({ path: PATH, kind: 'empty' }),
      'nothing',
      { before: true, after: true },
    ],
    [
      'a body that is not JSON',
      fault({ path: PATH, kind: 'nonjson' }),
      /FormatException/,
      { before: true, after: true },
    ],
    [
      'JSON that is not an object',
      reply(PATH, '[{"code":200}]'),
      /FormatException/,
      { before: true, after: true },
    ],
    [
      'a closed connection',
      fault({ path: PATH, kind: 'close' }),
      /^SocketException/,
      { before: true, after: true },
    ],
  ])('answered with %s', async (_, arrange, outcome, flag) => {
    const { data } = (await service.payOrder({ ...pointsOrder(), point: '10' }))!;
    const ref = { groupId: (data as { groupId: string }).groupId };
    tokenFlag.set(flag.before);
    arrange();
    const result = service.payed(ref);
    if (outcome === 'reply') await expect(result).resolves.toHaveProperty('code');
    else if (outcome === 'nothing') await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow(outcome);
    expect(tokenFlag.expired).toBe(flag.after);
  });
});

describe('payList', () => {
  it('always asks for the type "consume"', async () => {
    const conditions: OrderFields = { pageNum: '1', pageSize: '30', type: '1' };
    const result = await service.payList(conditions);
    expect(result).toMatchObject({ code: 200, data: { rows: expect.any(Array) } });
    expect(backend.control.requests('/mpay/payList')[0]!.form).toEqual({
      pageNum: '1',
      pageSize: '30',
      type: 'consume',
      token,
    });
  });
});
