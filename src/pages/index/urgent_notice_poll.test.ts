/*
 * Runs the urgent-notice poll with the real openUrgentNotice and a made-up service answer, against
 * a fixed clock. A test builds a notice, wraps it as the service's outcome, polls, and then looks
 * at two results: the names of the open dialogs and the id stored under userMsgInfo. The stored
 * id, the dialogs and the route history are shared between tests, so the order of the set-up steps
 * counts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getLatestNotice, type UrgentNoticePoll } from '@/bloc/notice/urgent_notice_poll';
import type { JsonObject } from '@/models/json_readers';
import { readLatestNotice } from '@/models/notice_record';
import { routeHistory } from '@/routes/route_history';
import { failedOutcome } from '@/service/base_service';
import { transportError } from '@/service/errors';
import type { LatestNoticeOutcome } from '@/service/notice_service';
import { PrefKeys, SpUtil, resetSpUtilForTests } from '@/utils/sp_util';
import { resetAppStores } from '@/utils/store';
import { MessageDialog } from '@/views/urgent_message_dialog';
import { dialogHost } from '@/widgets/dialog_host';

import { openUrgentNotice } from './urgent_notice_poll';

/**
 * Months count from 0, so 11 is December: noon on 2026-12-20, local time.
 */
const NOW = new Date(2026, 11, 20, 12, 0, 0).getTime();
const MINUTE = 60_000;

/** A local "yyyy-MM-dd HH:mm:ss" text, as the backend writes times. */
function at(offsetMs: number): string {
  // Date parts are read in local time, to match NOW. For example, at(-MINUTE) gives "2026-12-20
  // 11:59:00".
  const d = new Date(NOW + offsetMs);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * The given fields are spread last, so they replace the defaults: notice({ id: null }) has no
 * usable id but keeps its title and body.
 */
function notice(fields: JsonObject = {}): JsonObject {
  return {
    id: 5,
    title: '【重要】',
    content: '<p>本文</p>',
    type: 'emergent',
    stopfunc: '',
    ...fields,
  };
}

/** The poll's answer for a notice as the backend wrote it: read as the service reads it. */
function found(data: JsonObject | undefined): LatestNoticeOutcome {
  // A notice the reader rejects becomes a failed outcome instead of a throw, so a bad field
  // reaches the poll as an answer and not as a broken test.
  try {
    return { kind: 'ok', data: data && readLatestNotice(data) };
  } catch (err) {
    return failedOutcome(err);
  }
}

function poll(answer: LatestNoticeOutcome, lastMsgId = ''): UrgentNoticePoll {
  return {
    service: { getLatestNotice: () => Promise.resolve(answer) },
    lastMsgId: { current: lastMsgId },
    // The page counts as still open unless a test replaces this.
    isMounted: () => true,
    open: openUrgentNotice,
  };
}

beforeEach(async () => {
  // The clock starts at NOW, the moment the offsets of at() are counted from, so "starting now" is
  // exact.
  jest.useFakeTimers({ now: NOW });
  await AsyncStorage.clear();
  // Storage is emptied first, and the preferences are then made anew and awaited, because the
  // tests read them without waiting.
  resetSpUtilForTests();
  await SpUtil.getInstance();
  routeHistory.checkDispose();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the due window', () => {
  // Both ends of the window belong to it: a start or an end equal to NOW still shows the notice,
  // while a start one second ahead does not. A missing or empty time sets no limit, but one that
  // cannot be read hides the notice.
  it.each([
    ['neither time', true, {}],
    ['empty times', true, { startTime: '', endTime: '' }],
    ['started, not ended', true, { startTime: at(-MINUTE), endTime: at(MINUTE) }],
    ['starting now', true, { startTime: at(0), endTime: at(MINUTE) }],
    ['ending now', true, { startTime: at(-MINUTE), endTime: at(0) }],
    ['started, no end', true, { startTime: at(-MINUTE) }],
    ['an ISO time with a zone', true, { startTime: new Date(NOW - MINUTE).toISOString() }],
    ['not yet started', false, { startTime: at(1000), endTime: at(MINUTE) }],
    ['ended', false, { startTime: at(-2 * MINUTE), endTime: at(-MINUTE) }],
    ['no start, ended', false, { endTime: at(-MINUTE) }],
    ['an unreadable start', false, { startTime: 'tomorrow' }],
    ['an unreadable end', false, { startTime: at(-MINUTE), endTime: '2026-13-01 00:00:00' }],
    ['a time that is not a text', false, { startTime: 12345 }],
  ])('%s: shown %s', async (_, shown, times) => {
    await getLatestNotice(poll(found(notice(times))));
    // The dialog's name is the prefix followed by the notice id, here 5.
    expect(dialogHost.openNames()).toEqual(shown ? ['DIALOG_URGENT_MSG5'] : []);
    // A notice that is not shown is not stored as seen either.
    expect(SpUtil.getString(PrefKeys.userMsgInfo)).toBe(shown ? '5' : '');
  });
});

describe('the seen-before rule', () => {
  it('stores the id before the dialog opens, and a later poll opens nothing', async () => {
    const p = poll(found(notice()));
    await getLatestNotice(p);
    expect(SpUtil.getString(PrefKeys.userMsgInfo)).toBe('5');
    expect(p.lastMsgId.current).toBe('5');

    // A new run of the app: the dialog and its memory of notices go, the stored id stays.
    resetAppStores();
    // The same poll object is used again, so its lastMsgId still holds "5" beside the stored id.
    await getLatestNotice(p);
    expect(dialogHost.openNames()).toEqual([]);
  });

  it('skips a notice stored as seen by an earlier run or another tab page', async () => {
    await SpUtil.putString(PrefKeys.userMsgInfo, '5');
    // Memory says "4" and the preferences say "5": the stored id decides, and memory is brought up
    // to it.
    const p = poll(found(notice()), '4');
    await getLatestNotice(p);
    expect(dialogHost.openNames()).toEqual([]);
    expect(p.lastMsgId.current).toBe('5');
  });

  it('shows a newer notice after an older one was seen', async () => {
    await SpUtil.putString(PrefKeys.userMsgInfo, '4');
    await getLatestNotice(poll(found(notice()), '4'));
    expect(dialogHost.openNames()).toEqual(['DIALOG_URGENT_MSG5']);
  });

  it('opens nothing while a dialog of that name is on screen', async () => {
    // The history now lists a route of that name, so openUrgentNotice returns before it calls
    // MessageDialog.
    routeHistory.onDialogs([{ key: 'dialog-x', name: 'DIALOG_URGENT_MSG5' }]);
    await getLatestNotice(poll(found(notice())));
    routeHistory.onDialogs([]);
    expect(dialogHost.openNames()).toEqual([]);
    // The id counts as seen even though no new dialog came, since it is stored before the opening
    // is tried.
    expect(SpUtil.getString(PrefKeys.userMsgInfo)).toBe('5');
  });

  it('stores the id of a reply that comes after the page closed, but opens no dialog', async () => {
    // The spread keeps the normal answer and changes just isMounted, which stops the dialog but
    // not the storing.
    await getLatestNotice({ ...poll(found(notice())), isMounted: () => false });
    expect(SpUtil.getString(PrefKeys.userMsgInfo)).toBe('5');
    expect(MessageDialog.isShow).toBe(false);
    expect(dialogHost.openNames()).toEqual([]);
  });
});

it.each<[string, LatestNoticeOutcome]>([
  ['a failed request', failedOutcome(transportError('refused', 'refused'))],
  ['a refusal', { kind: 'refused', code: 500, msg: '停止中', reply: { code: 500 } }],
  ['no notice', found(undefined)],
  ['a notice without an id', found(notice({ id: null }))],
])('ends the poll silently on %s', async (_, reply) => {
  // The poll must resolve: a rejection here would fail the test even with no dialog open.
  await expect(getLatestNotice(poll(reply))).resolves.toBeUndefined();
  expect(dialogHost.openNames()).toEqual([]);
  expect(SpUtil.getString(PrefKeys.userMsgInfo)).toBe('');
});
