import { TolvanShop } from '@/models/tolvan_shop';

import { tokenFlag } from './token_flag';
import {
  expectOutcome,
  setUpDevBackend,
  type DevFault,
  type Outcome,
} from '../../jest/dev_backend';
import { networkErrorText } from './base_service';
import { ShopService } from './shop_service';

const backend = setUpDevBackend({ freshPrefs: false });
const service = new ShopService();

const fault = (f: DevFault) => () => backend.control.setFault(f);
const reply = (path: string, body: string) => fault({ path, kind: 'reply', body });

// No shop call decodes a reply into the token-expired flag: a set flag stays set.
async function withFlagKept<T>(call: () => Promise<T>): Promise<T> {
  tokenFlag.set(true);
  try {
    return await call();
  } finally {
    expect(tokenFlag.expired).toBe(true);
  }
}

describe('getWhiteList', () => {
  const PATH = '/shop/whiteList';
  it.each<[string, () => void, Outcome]>([
    ['the seeded list', () => undefined, { gives: ['1001', '1002', '1011', '1017', '1034'] }],
    ['"[]"', reply(PATH, '[]'), { gives: [] }],
    [
      'an envelope instead of an array',
      reply(PATH, '{"code":200,"data":[]}'),
      { fails: TypeError },
    ],
    ['HTTP 502', fault({ path: PATH, kind: 'status', status: 502 }), { fails: networkErrorText }],
    ['an empty body', fault({ path: PATH, kind: 'empty' }), { fails: networkErrorText }],
    [
      'a body that is not JSON',
      fault({ path: PATH, kind: 'nonjson' }),
      { fails: /FormatException/ },
    ],
    ['a closed connection', fault({ path: PATH, kind: 'close' }), { fails: /^SocketException/ }],
  ])('answered with %s', async (_, arrange, outcome) => {
    arrange();
    await expectOutcome(
      withFlagKept(() => service.getWhiteList()),
      outcome,
    );
  });
});

describe('findShopList', () => {
  const PATH = '/shop/list';
  it.each<[string, () => void, Outcome]>([
    [
      'code 200 and an empty list',
      reply(PATH, '{"code":200,"msg":"","data":[]}'),
      { gives: undefined },
    ],
    ['code 500', reply(PATH, '{"code":500,"msg":"x","data":[{"id":"1"}]}'), { gives: undefined }],
    ['no code', reply(PATH, '{"data":[{"id":"1"}]}'), { gives: undefined }],
    ['code 200 without data', reply(PATH, '{"code":200,"msg":""}'), { gives: undefined }],
    ['data that is an object', reply(PATH, '{"code":200,"data":{"id":"1"}}'), { fails: TypeError }],
    ['HTTP 500', fault({ path: PATH, kind: 'status', status: 500 }), { gives: undefined }],
    ['an empty body', fault({ path: PATH, kind: 'empty' }), { gives: undefined }],
    [
      'a body that is not JSON',
      fault({ path: PATH, kind: 'nonjson' }),
      { fails: /FormatException/ },
    ],
    ['a closed connection', fault({ path: PATH, kind: 'close' }), { fails: /^SocketException/ }],
  ])('answered with %s', async (_, arrange, outcome) => {
    arrange();
    await expectOutcome(
      withFlagKept(() => service.findShopList({ pageNum: 1 })),
      outcome,
    );
  });

  it('gives the shops near a point, readable as shop records', async () => {
    const shops = await service.findShopList({
      latitude: 35.4437,
      longitude: 139.638,
      distance: 3,
      simpleInfo: false,
      type: '1',
      pageNum: '1',
      pageSize: '30',
    });
    expect(shops!.length).toBeGreaterThan(0);
    const records = shops!.map((s) => TolvanShop.fromJson(s));
    expect(records.every((r) => r.type === '1' && r.distance! <= 3)).toBe(true);
    expect(backend.control.requests(PATH)[0]!.query).toEqual({
      latitude: '35.4437',
      longitude: '139.638',
      distance: '3',
      simpleInfo: 'false',
      type: '1',
      pageNum: '1',
      pageSize: '30',
    });
  });

  it.each([
    ['no conditions', {}],
    ['only missing or empty values', { type: '', key: undefined, sortBy: null }],
  ])('with %s asks for the path alone', async (_, conditions) => {
    reply(PATH, '{"code":200,"data":[]}')();
    await service.findShopList(conditions);
    expect(backend.control.requests(PATH)).toEqual([
      expect.objectContaining({ method: 'GET', query: {} }),
    ]);
  });

  it('sends a keyword with "&" and spaces whole, as the one parameter key', async () => {
    await service.findShopList({ key: 'a & b=c', pageNum: '1' });
    expect(backend.control.requests(PATH)[0]!.query).toEqual({ key: 'a & b=c', pageNum: '1' });
  });
});

describe('findListShopTypes', () => {
  const PATH = '/dict/list';
  it.each<[string, () => void, Outcome]>([
    [
      'one category',
      reply(PATH, '{"code":200,"msg":"","data":{"1":"飲食"}}'),
      {
        gives: new Map([
          ['0', '全部'],
          ['1', '飲食'],
        ]),
      },
    ],
    [
      'categories out of numeric order and its own "0"',
      reply(PATH, '{"code":200,"msg":"","data":{"99":"その他","0":"すべて","1":"飲食"}}'),
      {
        gives: new Map([
          ['0', 'すべて'],
          ['99', 'その他'],
          ['1', '飲食'],
        ]),
      },
    ],
    ['an empty dictionary', reply(PATH, '{"code":200,"msg":"","data":{}}'), { gives: undefined }],
    ['code 500', reply(PATH, '{"code":500,"msg":"x","data":{"1":"a"}}'), { gives: undefined }],
    ['no code', reply(PATH, '{"data":{"1":"a"}}'), { gives: undefined }],
    ['code 200 without data', reply(PATH, '{"code":200,"msg":""}'), { fails: TypeError }],
    ['data that is a list', reply(PATH, '{"code":200,"data":["a"]}'), { fails: TypeError }],
    ['HTTP 404', fault({ path: PATH, kind: 'status', status: 404 }), { gives: undefined }],
    ['an empty body', fault({ path: PATH, kind: 'empty' }), { gives: undefined }],
    ['a closed connection', fault({ path: PATH, kind: 'close' }), { fails: /^SocketException/ }],
  ])('answered with %s', async (_, arrange, outcome) => {
    arrange();
    const result = withFlagKept(() => service.findListShopTypes());
    if ('gives' in outcome && outcome.gives instanceof Map) {
      expect([...(await result)!]).toEqual([...outcome.gives]);
    } else {
      await expectOutcome(result, outcome);
    }
  });

  it('asks for the shop types in Japanese', async () => {
    const types = await service.findListShopTypes();
    expect([...types!.keys()][0]).toBe('0');
    expect(backend.control.requests(PATH)[0]!.query).toEqual({
      dictType: 'tolvan_shop_type',
      lang: 'ja-JP',
    });
  });
});

describe.each([
  ['getShopInfoById', '/shop/getById', () => service.getShopInfoById('1001')],
  ['getShopInfo', '/shop/sk98d8aa6701', () => service.getShopInfo('sk98d8aa6701')],
])('%s', (_, PATH, call) => {
  it.each<[string, () => void, Outcome]>([
    [
      'code 500 and a shop',
      reply(PATH, '{"code":500,"msg":"x","data":{"id":"9"}}'),
      { gives: { id: '9' } },
    ],
    ['no data', reply(PATH, '{"code":200,"msg":""}'), { gives: undefined }],
    ['an empty object', reply(PATH, '{"code":200,"data":{}}'), { gives: undefined }],
    ['an empty text', reply(PATH, '{"code":200,"data":""}'), { gives: undefined }],
    ['an empty array', reply(PATH, '{"code":200,"data":[]}'), { gives: undefined }],
    ['a non-empty text', reply(PATH, '{"code":200,"data":"x"}'), { fails: TypeError }],
    ['a non-empty array', reply(PATH, '{"code":200,"data":[1]}'), { fails: TypeError }],
    ['a number', reply(PATH, '{"code":200,"data":0}'), { fails: TypeError }],
    ['a boolean', reply(PATH, '{"code":200,"data":false}'), { fails: TypeError }],
    ['HTTP 500', fault({ path: PATH, kind: 'status', status: 500 }), { gives: undefined }],
    ['an empty body', fault({ path: PATH, kind: 'empty' }), { gives: undefined }],
    [
      'a body that is not JSON',
      fault({ path: PATH, kind: 'nonjson' }),
      { fails: /FormatException/ },
    ],
    ['a closed connection', fault({ path: PATH, kind: 'close' }), { fails: /^SocketException/ }],
  ])('answered with %s', async (_, arrange, outcome) => {
    arrange();
    await expectOutcome(withFlagKept(call), outcome);
  });

  it('gives the seeded shop, walking time included', async () => {
    const shop = TolvanShop.fromJson(await call());
    expect(shop).toMatchObject({ id: '1001', shopAttach2: '3' });
    expect(TolvanShop.fromJson(shop.toJson())).toMatchObject({ shopAttach2: '3' });
  });
});

describe('getShopInfo with sign keys that are not plain', () => {
  it.each(['a/b', 'a?x=1', '../notice/list', 'a#b', '店'])(
    'keeps %j on one path segment below "/shop/"',
    async (sign) => {
      const path = `/shop/${encodeURIComponent(sign)}`;
      reply(path, '{"code":200,"data":{"id":"x"}}')();
      await expect(service.getShopInfo(sign)).resolves.toEqual({ id: 'x' });
      expect(backend.control.requests(path)).toHaveLength(1);
    },
  );

  it.each(['', '.', '..'])('refuses %j and sends nothing', async (sign) => {
    await expect(service.getShopInfo(sign)).rejects.toThrow('invalid path segment');
    expect(backend.control.requests('/shop/')).toHaveLength(0);
    expect(backend.control.requests('/shop')).toHaveLength(0);
  });
});
