/*
 * Checks what the notice calls answer for replies staged on a development backend, and what they
 * do to the session's expiry flag. A table row holds a function that stages the reply; the test
 * body runs it, makes the call and compares the whole outcome. Tests that stage nothing get the
 * backend's own data and then inspect the request it recorded. The calls that read their replies
 * themselves run under hooks that hold the flag at true, while `scanLock` stands apart because its
 * reply may change the flag.
 */
import { NotificationModel } from '@/models/notifications_model';
import { parseBackendDate } from '@/utils/date_parser';

import { session } from './session';
import { setExpired } from '../../jest/session';
import { logInSeededUser, setUpDevBackend, type DevFault } from '../../jest/dev_backend';
import { networkErrorText, type Outcome, type Unanswered } from './base_service';
import { NoticeService } from './notice_service';

const backend = setUpDevBackend();
const service = new NoticeService();

/**
 * Gives back a function instead of setting the fault at once. The tables are built while the tests
 * are still being collected, so a direct call would run for every row before the first test
 * starts.
 */
const fault = (f: DevFault) => () => backend.control.setFault(f);
/**
 * The body is raw text, so a row can state exactly what comes over the wire, including wrong types
 * and absent members.
 */
const reply = (path: string, body: string) => fault({ path, kind: 'reply', body });

/**
 * The row's name for the test title, the step that stages the reply, and the expected outcome.
 */
type Case = [string, () => void, object];

/** The data of a call that must succeed. */
async function answered<T>(call: Promise<Outcome<T> | Unanswered>): Promise<T> {
  const answer = await call;
  // Throwing narrows the type for the next line and puts the unexpected outcome into the test
  // report.
  if (answer.kind !== 'ok') throw new Error(`not answered ok: ${JSON.stringify(answer)}`);
  return answer.data;
}

/**
 * `toEqual` treats an undefined member like an absent one. So `ok(undefined)` stands for a success
 * without data, and an expected record need not list the fields that were read as nothing.
 */
const ok = (data: unknown) => ({ kind: 'ok', data });
const expired = (msg: string) => ({ kind: 'expired', msg });
/**
 * The reply is matched loosely, so a refusal may carry further members such as `data`.
 */
const refused = (code: number, msg: string) => ({
  kind: 'refused',
  code,
  msg,
  reply: expect.objectContaining({ code, msg }),
});
const unanswered = { kind: 'unanswered' };
/**
 * A string must equal the message; a pattern need only match part of it.
 */
const withMessage = (message: string | RegExp) =>
  expect.objectContaining({
    message: typeof message === 'string' ? message : expect.stringMatching(message),
  });
/** A failure whose error carries `message`; its text is that message unless given. */
const failed = (message: string | RegExp, text: string | RegExp = message) => ({
  kind: 'failed',
  text: typeof text === 'string' ? text : expect.stringMatching(text),
  error: withMessage(message),
});
/**
 * For errors thrown by the readers: the class is pinned and the wording left open.
 */
const byType = (type: new (...args: never[]) => unknown) => ({
  kind: 'failed',
  text: expect.any(String),
  error: expect.any(type),
});
/**
 * The error keeps its technical message while the text for the user is the general network one,
 * hence the two arguments.
 */
const closed = failed(/^SocketException/, networkErrorText);

describe('the calls that read their replies themselves leave the flag alone', () => {
  // Starting from true makes an unwanted report visible: a code 200 or 500 passed on to the
  // session would clear the flag, as the `scanLock` cases show.
  beforeEach(() => setExpired(true));
  afterEach(() => expect(session.expired).toBe(true));

  describe('findList', () => {
    const PATH = '/notice/list';
    // `findList` folds a refusal, an expired login, another status and an empty body into one
    // network failure, so the backend's `msg` does not come through. A body that is not JSON keeps
    // its decoding error. In the mixed row, title 5 becomes '5', while the object, the list and
    // the numeric thumbnail are read as nothing.
    it.each<Case>([
      ['a list', reply(PATH, '{"code":200,"msg":"","data":[{"id":1}]}'), ok([{ id: '1' }])],
      [
        'members of other kinds, shown as nothing',
        reply(PATH, '{"code":200,"data":[{"id":{},"title":5,"thumbnail":7,"descripe":[]}]}'),
        ok([{ title: '5' }]),
      ],
      ['no data', reply(PATH, '{"code":200,"msg":""}'), ok([])],
      ['data that is an object', reply(PATH, '{"code":200,"data":{"id":1}}'), byType(TypeError)],
      [
        'code 500 and a msg',
        reply(PATH, '{"code":500,"msg":"内部エラー"}'),
        failed(networkErrorText),
      ],
      ['code 10008', reply(PATH, '{"code":10008,"msg":"期限切れ"}'), failed(networkErrorText)],
      ['HTTP 500', fault({ path: PATH, kind: 'status', status: 500 }), failed(networkErrorText)],
      ['an empty body', fault({ path: PATH, kind: 'empty' }), failed(networkErrorText)],
      [
        'a body that is not JSON',
        fault({ path: PATH, kind: 'nonjson' }),
        failed(/FormatException/),
      ],
      ['a closed connection', fault({ path: PATH, kind: 'close' }), closed],
    ])('answered with %s', async (_, arrange, expected) => {
      arrange();
      await expect(service.findList({ pageNum: '1', pageSize: '20' })).resolves.toEqual(expected);
    });

    it('asks for the page in the given order and gives the notices', async () => {
      // The empty condition is there to be dropped: the query checked below must not contain it.
      const notices = await answered(service.findList({ pageNum: '1', pageSize: '20', empty: '' }));
      expect(notices.length).toBeGreaterThan(0);
      // Every notice reads as a record: an id as text, times as the backend wrote them.
      const records = notices;
      expect(records[0]).toEqual(
        expect.objectContaining({ id: expect.stringMatching(/^\d+$/), title: expect.any(String) }),
      );
      expect(() => parseBackendDate(records[0]!.startTime!)).not.toThrow();
      const [sent] = backend.control.requests(PATH);
      // Comparing entries checks the order of the parameters too, which comparing two objects
      // would not.
      expect(Object.entries(sent!.query)).toEqual([
        ['pageNum', '1'],
        ['pageSize', '20'],
      ]);
    });
  });

  describe('getLatestNotice', () => {
    // The spelling has to match the path in `getLatestNotice`, because faults and recorded
    // requests are addressed by path.
    const PATH = '/notice/lastest';
    // The numeric id is expected back as the text '7', the other members unchanged.
    const notice = { id: 7, type: 'emergent', stopfunc: 'stop_app', startTime: '2026-01-01' };
    // Unlike `findList`, this call names refusals and expiry, and turns another status into its
    // reason phrase, for example 404 into 'Not Found'. Null data means there is no notice, but a
    // list is an error.
    it.each<Case>([
      [
        'a notice',
        reply(PATH, JSON.stringify({ code: 200, data: notice })),
        ok({ ...notice, id: '7' }),
      ],
      [
        'empty times, as none',
        reply(PATH, '{"code":200,"data":{"id":"7","startTime":"","endTime":""}}'),
        ok({ id: '7' }),
      ],
      [
        'a time that is no text',
        reply(PATH, '{"code":200,"data":{"id":7,"startTime":12345}}'),
        byType(TypeError),
      ],
      ['no notice', reply(PATH, '{"code":200,"msg":"","data":null}'), ok(undefined)],
      ['data that is a list', reply(PATH, '{"code":200,"data":[]}'), byType(TypeError)],
      ['code 500 and a msg', reply(PATH, '{"code":500,"msg":"停止中"}'), refused(500, '停止中')],
      ['code 10008', reply(PATH, '{"code":10008,"msg":"期限切れ"}'), expired('期限切れ')],
      ['HTTP 404', fault({ path: PATH, kind: 'status', status: 404 }), failed('Not Found')],
      [
        'HTTP 503',
        fault({ path: PATH, kind: 'status', status: 503 }),
        failed('Service Unavailable'),
      ],
      ['an empty body', fault({ path: PATH, kind: 'empty' }), failed(/FormatException/)],
      ['a closed connection', fault({ path: PATH, kind: 'close' }), closed],
    ])('answered with %s', async (_, arrange, expected) => {
      arrange();
      await expect(service.getLatestNotice()).resolves.toEqual(expected);
    });
  });

  describe('getDetail', () => {
    const PATH = '/notice/detail';
    // The 10008 and 500 rows carry data to show that the code decides before the data counts. A
    // numeric title fails here, although `findList` turns one into text.
    it.each<Case>([
      ['code 10008', reply(PATH, '{"code":10008,"msg":"x","data":{"id":1}}'), expired('x')],
      ['code 500', reply(PATH, '{"code":500,"msg":"x","data":{"id":1}}'), refused(500, 'x')],
      ['no data', reply(PATH, '{"code":200}'), ok(undefined)],
      ['data that is a list', reply(PATH, '{"code":200,"data":[1]}'), byType(TypeError)],
      [
        'a title that is a number',
        reply(PATH, '{"code":200,"data":{"title":1}}'),
        byType(TypeError),
      ],
      ['HTTP 404', fault({ path: PATH, kind: 'status', status: 404 }), unanswered],
      ['an empty body', fault({ path: PATH, kind: 'empty' }), unanswered],
      [
        'a body that is not JSON',
        fault({ path: PATH, kind: 'nonjson' }),
        failed(/FormatException/),
      ],
      ['a closed connection', fault({ path: PATH, kind: 'close' }), closed],
    ])('answered with %s', async (_, arrange, expected) => {
      arrange();
      await expect(service.getDetail(1)).resolves.toEqual(expected);
    });

    it('reads a notice by id, with the empty first parameter', async () => {
      const detail = await answered(service.getDetail(1));
      expect(detail).toEqual({
        startTime: expect.any(String),
        title: expect.any(String),
        content: expect.stringContaining('<'),
      });
      // The query is sent as `?&id=1`. Matching just `id` leaves open what the receiver makes of
      // the empty part before the `&`.
      expect(backend.control.requests(PATH)[0]!.query).toMatchObject({ id: '1' });
    });

    it('is refused for an unknown id', async () => {
      await expect(service.getDetail(12)).resolves.toMatchObject({
        kind: 'refused',
        msg: 'お知らせが見つかりません',
      });
      // Shows that the refusal answers the id asked for.
      expect(backend.control.requests(PATH)[0]!.query).toMatchObject({ id: '12' });
    });
  });

  describe('findOtherList', () => {
    const PATH = '/notice/otherList';
    // A page without `rows` is an error, not an empty page.
    it.each<Case>([
      ['code 500', reply(PATH, '{"code":500,"msg":"x"}'), refused(500, 'x')],
      ['data without rows', reply(PATH, '{"code":200,"data":{}}'), byType(TypeError)],
      ['HTTP 500', fault({ path: PATH, kind: 'status', status: 500 }), unanswered],
      ['an empty body', fault({ path: PATH, kind: 'empty' }), unanswered],
      [
        'a body that is not JSON',
        fault({ path: PATH, kind: 'nonjson' }),
        failed(/FormatException/),
      ],
    ])('answered with %s', async (_, arrange, expected) => {
      arrange();
      await expect(service.findOtherList(1)).resolves.toEqual(expected);
    });

    // An absent token is still sent, as an empty parameter, and it is the backend that answers
    // with the expiry.
    it('without a stored token sends it empty and answers with the expiry', async () => {
      await expect(service.findOtherList(2)).resolves.toEqual(expired(expect.any(String)));
      expect(Object.entries(backend.control.requests(PATH)[0]!.query)).toEqual([
        ['token', ''],
        ['pageNum', '2'],
        ['pageSize', '10'],
      ]);
    });

    it('gives the payment notices of the logged-in user', async () => {
      await logInSeededUser();
      // Set again after the login, so that the check after the test speaks for `findOtherList`
      // alone, whatever the login did to the flag.
      setExpired(true);
      const page = await answered(service.findOtherList(1));
      // Needs a seeded user with more than ten payment notices, as the page size is fixed at ten.
      expect(page.hasMore).toBe(true);
      expect(page.rows).toHaveLength(10);
      expect(page.rows[0]).toBeInstanceOf(NotificationModel);
    });
  });
});

// Kept outside the group above, whose closing check would fail on the cases that clear the flag.
describe('scanLock', () => {
  const PATH = '/notice/scanLock';
  // `before` is the opposite of `after` where the reply must change the flag, and equal to it
  // where the flag must stay as it was.
  type FlagCase = [string, () => void, object, { before: boolean; after: boolean }];
  // Unreadable data still clears the flag, so the code is reported before the data is read. With
  // HTTP 500 the 10008 in the body must not count, and an empty body has no code to report.
  it.each<FlagCase>([
    [
      'data false',
      reply(PATH, '{"code":200,"msg":"","data":false}'),
      ok(false),
      { before: true, after: false },
    ],
    [
      'data true',
      reply(PATH, '{"code":200,"msg":"","data":true}'),
      ok(true),
      { before: true, after: false },
    ],
    [
      'no data',
      reply(PATH, '{"code":200,"msg":""}'),
      ok(undefined),
      { before: true, after: false },
    ],
    [
      'data that is an object',
      reply(PATH, '{"code":200,"data":{}}'),
      byType(TypeError),
      { before: true, after: false },
    ],
    [
      'code 10008',
      reply(PATH, '{"code":10008,"msg":"期限切れ"}'),
      expired('期限切れ'),
      { before: false, after: true },
    ],
    [
      'code 500',
      reply(PATH, '{"code":500,"msg":"だめ"}'),
      refused(500, 'だめ'),
      { before: true, after: false },
    ],
    [
      'HTTP 500',
      fault({ path: PATH, kind: 'status', status: 500, body: '{"code":10008}' }),
      failed(networkErrorText),
      { before: false, after: false },
    ],
    [
      'an empty body',
      fault({ path: PATH, kind: 'empty' }),
      failed(networkErrorText),
      { before: true, after: true },
    ],
  ])('answered with %s', async (_, arrange, expected, flag) => {
    setExpired(flag.before);
    arrange();
    await expect(service.scanLock()).resolves.toEqual(expected);
    expect(session.expired).toBe(flag.after);
  });

  it('sends the stored token and gives the lock', async () => {
    const token = await logInSeededUser();
    await expect(service.scanLock()).resolves.toEqual(ok(false));
    expect(backend.control.requests(PATH)[0]!.query).toEqual({ token });
  });
});
