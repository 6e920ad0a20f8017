import { readNoticeRecord } from '@/models/notice_record';
import { parseBackendDate } from '@/utils/date_parser';

import { tokenFlag } from './token_flag';
import {
  expectOutcome,
  logInSeededUser,
  setUpDevBackend,
  type DevFault,
  type Outcome,
} from '../../jest/dev_backend';
import { networkErrorText } from './base_service';
import { NoticeService } from './notice_service';

const backend = setUpDevBackend();
const service = new NoticeService();

const fault = (f: DevFault) => () => backend.control.setFault(f);
const reply = (path: string, body: string) => fault({ path, kind: 'reply', body });

describe('the calls that read their replies themselves leave the flag alone', () => {
  beforeEach(() => tokenFlag.set(true));
  afterEach(() => expect(tokenFlag.expired).toBe(true));

  describe('findList', () => {
    const PATH = '/notice/list';
    it.each<[string, () => void, Outcome]>([
      ['a list', reply(PATH, '{"code":200,"msg":"","data":[{"id":1}]}'), { gives: [{ id: 1 }] }],
      ['no data', reply(PATH, '{"code":200,"msg":""}'), { gives: undefined }],
      ['data that is an object', reply(PATH, '{"code":200,"data":{"id":1}}'), { fails: TypeError }],
      [
        'code 500 and a msg',
        reply(PATH, '{"code":500,"msg":"内部エラー"}'),
        { fails: networkErrorText },
      ],
      ['code 10008', reply(PATH, '{"code":10008,"msg":"期限切れ"}'), { fails: networkErrorText }],
      ['HTTP 500', fault({ path: PATH, kind: 'status', status: 500 }), { fails: networkErrorText }],
      ['an empty body', fault({ path: PATH, kind: 'empty' }), { fails: networkErrorText }],
      [
        'a body that is not JSON',
        fault({ path: PATH, kind: 'nonjson' }),
        { fails: /FormatException/ },
      ],
      ['a closed connection', fault({ path: PATH, kind: 'close' }), { fails: /^SocketException/ }],
    ])('answered with %s', async (_, arrange, outcome) => {
      arrange();
      await expectOutcome(service.findList({ pageNum: '1', pageSize: '20' }), outcome);
    });

    it('asks for the page in the given order and gives the notices', async () => {
      const notices = await service.findList({ pageNum: '1', pageSize: '20', empty: '' });
      expect(notices!.length).toBeGreaterThan(0);
      // Every notice reads as a record: an id as text, times as the backend wrote them.
      const records = notices!.map(readNoticeRecord);
      expect(records[0]).toEqual(
        expect.objectContaining({ id: expect.stringMatching(/^\d+$/), title: expect.any(String) }),
      );
      expect(() => parseBackendDate(records[0]!.startTime!)).not.toThrow();
      const [sent] = backend.control.requests(PATH);
      expect(Object.entries(sent!.query)).toEqual([
        ['pageNum', '1'],
        ['pageSize', '20'],
      ]);
    });
  });

  describe('getLatestNotice', () => {
    const PATH = '/notice/lastest';
    const notice = { id: 7, type: 'emergent', stopfunc: 'stop_app', startTime: '2026-01-01' };
    it.each<[string, () => void, Outcome]>([
      ['a notice', reply(PATH, JSON.stringify({ code: 200, data: notice })), { gives: notice }],
      ['no notice', reply(PATH, '{"code":200,"msg":"","data":null}'), { gives: undefined }],
      ['data that is a list', reply(PATH, '{"code":200,"data":[]}'), { fails: TypeError }],
      ['code 500 and a msg', reply(PATH, '{"code":500,"msg":"停止中"}'), { fails: '停止中' }],
      ['HTTP 404', fault({ path: PATH, kind: 'status', status: 404 }), { fails: 'Not Found' }],
      [
        'HTTP 503',
        fault({ path: PATH, kind: 'status', status: 503 }),
        { fails: 'Service Unavailable' },
      ],
      ['an empty body', fault({ path: PATH, kind: 'empty' }), { fails: /FormatException/ }],
      ['a closed connection', fault({ path: PATH, kind: 'close' }), { fails: /^SocketException/ }],
    ])('answered with %s', async (_, arrange, outcome) => {
      arrange();
      await expectOutcome(service.getLatestNotice(), outcome);
    });
  });

  describe('getDetail', () => {
    const PATH = '/notice/detail';
    it.each<[string, () => void, Outcome]>([
      ['code 10008', reply(PATH, '{"code":10008,"msg":"x","data":{"id":1}}'), { gives: undefined }],
      ['code 500', reply(PATH, '{"code":500,"msg":"x","data":{"id":1}}'), { gives: undefined }],
      ['no data', reply(PATH, '{"code":200}'), { gives: undefined }],
      ['data that is a list', reply(PATH, '{"code":200,"data":[1]}'), { fails: TypeError }],
      ['HTTP 404', fault({ path: PATH, kind: 'status', status: 404 }), { gives: undefined }],
      ['an empty body', fault({ path: PATH, kind: 'empty' }), { gives: undefined }],
      [
        'a body that is not JSON',
        fault({ path: PATH, kind: 'nonjson' }),
        { fails: /FormatException/ },
      ],
      ['a closed connection', fault({ path: PATH, kind: 'close' }), { fails: /^SocketException/ }],
    ])('answered with %s', async (_, arrange, outcome) => {
      arrange();
      await expectOutcome(service.getDetail(1), outcome);
    });

    it('reads a notice by id, with the empty first parameter', async () => {
      const detail = await service.getDetail(1);
      expect(detail).toEqual(expect.objectContaining({ title: expect.any(String) }));
      expect(backend.control.requests(PATH)[0]!.query).toMatchObject({ id: '1' });
    });

    it('gives nothing for an unknown id', async () => {
      await expect(service.getDetail(12)).resolves.toBeUndefined();
      expect(backend.control.requests(PATH)[0]!.query).toMatchObject({ id: '12' });
    });
  });

  describe('findOtherList', () => {
    const PATH = '/notice/otherList';
    it.each<[string, () => void, Outcome]>([
      ['code 500', reply(PATH, '{"code":500,"msg":"x"}'), { gives: { code: 500, msg: 'x' } }],
      ['HTTP 500', fault({ path: PATH, kind: 'status', status: 500 }), { gives: undefined }],
      ['an empty body', fault({ path: PATH, kind: 'empty' }), { gives: undefined }],
      [
        'a body that is not JSON',
        fault({ path: PATH, kind: 'nonjson' }),
        { fails: /FormatException/ },
      ],
    ])('answered with %s', async (_, arrange, outcome) => {
      arrange();
      await expectOutcome(service.findOtherList(1), outcome);
    });

    it('without a stored token sends it empty and gives the expiry reply', async () => {
      const result = await service.findOtherList(2);
      expect(result).toMatchObject({ code: 10008 });
      expect(Object.entries(backend.control.requests(PATH)[0]!.query)).toEqual([
        ['token', ''],
        ['pageNum', '2'],
        ['pageSize', '10'],
      ]);
    });

    it('gives the payment notices of the logged-in user', async () => {
      await logInSeededUser();
      tokenFlag.set(true);
      const result = await service.findOtherList(1);
      expect(result).toMatchObject({ code: 200, data: { isHasNextPage: expect.any(Boolean) } });
    });
  });
});

describe('scanLock', () => {
  const PATH = '/notice/scanLock';
  type Case = [string, () => void, Outcome, { before: boolean; after: boolean }];
  it.each<Case>([
    [
      'data false',
      reply(PATH, '{"code":200,"msg":"","data":false}'),
      { gives: false },
      { before: true, after: false },
    ],
    [
      'data true',
      reply(PATH, '{"code":200,"msg":"","data":true}'),
      { gives: true },
      { before: true, after: false },
    ],
    [
      'no data',
      reply(PATH, '{"code":200,"msg":""}'),
      { gives: undefined },
      { before: true, after: false },
    ],
    [
      'data that is an object',
      reply(PATH, '{"code":200,"data":{}}'),
      { fails: TypeError },
      { before: true, after: false },
    ],
    [
      'code 10008',
      reply(PATH, '{"code":10008,"msg":"期限切れ"}'),
      { fails: '期限切れ' },
      { before: false, after: true },
    ],
    [
      'code 500',
      reply(PATH, '{"code":500,"msg":"だめ"}'),
      { fails: 'だめ' },
      { before: true, after: false },
    ],
    [
      'HTTP 500',
      fault({ path: PATH, kind: 'status', status: 500, body: '{"code":10008}' }),
      { fails: networkErrorText },
      { before: false, after: false },
    ],
    [
      'an empty body',
      fault({ path: PATH, kind: 'empty' }),
      { fails: networkErrorText },
      { before: true, after: true },
    ],
  ])('answered with %s', async (_, arrange, outcome, flag) => {
    tokenFlag.set(flag.before);
    arrange();
    await expectOutcome(service.scanLock(), outcome);
    expect(tokenFlag.expired).toBe(flag.after);
  });

  it('sends the stored token and gives the lock', async () => {
    const token = await logInSeededUser();
    await expect(service.scanLock()).resolves.toBe(false);
    expect(backend.control.requests(PATH)[0]!.query).toEqual({ token });
  });
});
