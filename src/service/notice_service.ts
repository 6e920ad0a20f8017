import { apiUrl } from '@/constant/settings';
import { asList, asObject, isMissing, objectListOf, optBool } from '@/models/json_readers';
import {
  readLatestNotice,
  readNoticeDetail,
  readNoticeRecord,
  type LatestNotice,
  type NoticeDetail,
  type NoticeRecord,
} from '@/models/notice_record';
import { NotificationModel } from '@/models/notifications_model';
import { encodeQueryValue, buildQuery } from '@/utils/url_encoding';

import {
  BaseService,
  decodeReply,
  failedOutcome,
  isUnanswered,
  networkErrorText,
  outcome,
  outcomeOf,
  withToken,
  type Failed,
  type Outcome,
  type Unanswered,
} from './base_service';

/** A notice-list condition; a missing or empty one is left out. */
export type NoticeListConditions = Readonly<Record<string, string | number | null | undefined>>;

// The reason phrases of the standard status line, for a failure that reports the status.
const REASON_PHRASES: ReadonlyMap<number, string> = new Map([
  [400, 'Bad Request'],
  [401, 'Unauthorized'],
  [403, 'Forbidden'],
  [404, 'Not Found'],
  [405, 'Method Not Allowed'],
  [408, 'Request Timeout'],
  [409, 'Conflict'],
  [413, 'Payload Too Large'],
  [429, 'Too Many Requests'],
  [500, 'Internal Server Error'],
  [501, 'Not Implemented'],
  [502, 'Bad Gateway'],
  [503, 'Service Unavailable'],
  [504, 'Gateway Timeout'],
]);

export function reasonPhrase(status: number): string {
  return REASON_PHRASES.get(status) ?? `HTTP ${status}`;
}

/** A notice-list page: its notices (none when the reply has no data), or the failure. */
export type NoticeListOutcome = { kind: 'ok'; data: NoticeRecord[] } | Failed;

/** The latest notice, nothing when there is none; the session's expiry is left alone on every kind. */
export type LatestNoticeOutcome = Outcome<LatestNotice | undefined>;

/** One notice; another HTTP status or an empty body is `unanswered`. */
export type NoticeDetailOutcome = Outcome<NoticeDetail | undefined> | Unanswered;

/** One page of the user's payment notices and whether another follows. */
export type PayNoticePage = { rows: NotificationModel[]; hasMore: boolean };

/** A payment-notice page; another HTTP status or an empty body is `unanswered`. */
export type PayNoticeOutcome = Outcome<PayNoticePage> | Unanswered;

function readPayNotices(value: unknown): PayNoticePage {
  const data = asObject(value, 'data');
  // One row that cannot be read fails the whole page.
  const rows = asList(data.rows, 'data.rows').map((row) => NotificationModel.fromJson(row));
  return { rows, hasMore: data.isHasNextPage === true };
}

/**
 * The notice calls, each answering with its outcome and never throwing. Only `scanLock` goes
 * through the strict reply policy (and so tells the session the reply's code); the others read their
 * replies themselves and leave the session's expiry alone.
 */
export class NoticeService extends BaseService {
  /** The notices of one page; another status, an empty body or any refusal fails with the network text. */
  findList(conditions: NoticeListConditions): Promise<NoticeListOutcome> {
    const query = buildQuery(
      Object.entries(conditions).map(([k, v]) => [
        k,
        v === null || v === undefined ? v : String(v),
      ]),
    );
    return outcome(async (): Promise<NoticeListOutcome> => {
      const raw = await this.getRaw(apiUrl('/notice/list'), query);
      if (isUnanswered(raw)) return failedOutcome(new Error(networkErrorText));
      const reply = decodeReply(raw.bytes);
      if (reply.code !== 200) return failedOutcome(new Error(networkErrorText));
      return { kind: 'ok', data: objectListOf(reply.data, 'data').map(readNoticeRecord) };
    });
  }

  /** The latest notice (the urgent-notice poll); another status fails with its reason phrase. */
  getLatestNotice(): Promise<LatestNoticeOutcome> {
    return outcome(async () => {
      const { status, bytes } = await this.getRaw(apiUrl('/notice/lastest'));
      if (status !== 200) return failedOutcome(new Error(reasonPhrase(status)));
      // An empty body fails here as a decoding error.
      return outcomeOf(decodeReply(bytes), (data) =>
        isMissing(data) ? undefined : readLatestNotice(asObject(data, 'data')),
      );
    });
  }

  /** One notice, read for the detail screen. */
  getDetail(id: string | number): Promise<NoticeDetailOutcome> {
    return this.getOutcome(
      apiUrl('/notice/detail'),
      `?&id=${encodeQueryValue(String(id))}`,
      (data) => (isMissing(data) ? undefined : readNoticeDetail(asObject(data, 'data'))),
    );
  }

  /** The user's payment notices, ten a page. */
  findOtherList(pageNum: string | number): Promise<PayNoticeOutcome> {
    const page = encodeQueryValue(String(pageNum));
    return this.getOutcome(
      apiUrl('/notice/otherList'),
      withToken((token) => `?token=${encodeQueryValue(token)}&pageNum=${page}&pageSize=10`),
      readPayNotices,
    );
  }

  /** Whether payments are stopped; nothing when the reply has no data. */
  scanLock(): Promise<Outcome<boolean | undefined>> {
    return this.reqOutcome(
      'GET_REQ',
      apiUrl('/notice/scanLock'),
      withToken((token) => `?token=${encodeQueryValue(token)}`),
      (data) => optBool(data, 'data'),
    );
  }
}
