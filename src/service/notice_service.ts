import { apiUrl } from '@/constant/settings';
import { asList, asObject, isMissing, optBool, type JsonObject } from '@/models/json_readers';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { encodeQueryValue, buildQuery } from '@/utils/url_encoding';

import {
  BaseService,
  decodeReply,
  networkErrorText,
  replyMessage,
  type ReplyEnvelope,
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

function optData(reply: ReplyEnvelope): JsonObject | undefined {
  return isMissing(reply.data) ? undefined : asObject(reply.data, 'data');
}

/**
 * The notice calls. Only `scanLock` goes through the strict reply policy (and so sets the
 * token-expired flag); the others read their replies themselves and leave the flag alone.
 */
export class NoticeService extends BaseService {
  /** The notices of one page; every refused reply fails with the network text. */
  async findList(conditions: NoticeListConditions): Promise<JsonObject[] | undefined> {
    const query = buildQuery(
      Object.entries(conditions).map(([k, v]) => [
        k,
        v === null || v === undefined ? v : String(v),
      ]),
    );
    const { status, bytes } = await this.getRaw(apiUrl('/notice/list'), query);
    if (status !== 200 || bytes.length === 0) throw new Error(networkErrorText);
    const reply = decodeReply(bytes);
    if (reply.code !== 200) throw new Error(networkErrorText);
    if (isMissing(reply.data)) return undefined;
    return asList(reply.data, 'data').map((n, i) => asObject(n, `data[${i}]`));
  }

  /** The latest notice (the urgent-notice poll); nothing when there is none. */
  async getLatestNotice(): Promise<JsonObject | undefined> {
    const { status, bytes } = await this.getRaw(apiUrl('/notice/lastest'));
    if (status !== 200) throw new Error(reasonPhrase(status));
    // An empty body fails here as a decoding error.
    const reply = decodeReply(bytes);
    if (reply.code !== 200) throw new Error(replyMessage(reply));
    return optData(reply);
  }

  /** One notice; nothing for any refused or empty answer. */
  async getDetail(id: string | number): Promise<JsonObject | undefined> {
    const { status, bytes } = await this.getRaw(
      apiUrl('/notice/detail'),
      `?&id=${encodeQueryValue(String(id))}`,
    );
    if (status !== 200 || bytes.length === 0) return undefined;
    const reply = decodeReply(bytes);
    return reply.code === 200 ? optData(reply) : undefined;
  }

  /** The user's payment notices, ten a page: the whole reply whatever its code. */
  async findOtherList(pageNum: string | number): Promise<ReplyEnvelope | undefined> {
    const token = SpUtil.getString(PrefKeys.token);
    const { status, bytes } = await this.getRaw(
      apiUrl('/notice/otherList'),
      `?token=${encodeQueryValue(token)}&pageNum=${encodeQueryValue(String(pageNum))}&pageSize=10`,
    );
    if (status !== 200 || bytes.length === 0) return undefined;
    return decodeReply(bytes);
  }

  /** Whether payments are stopped; nothing when the reply has no data. */
  async scanLock(): Promise<boolean | undefined> {
    const token = SpUtil.getString(PrefKeys.token);
    const reply = await this.getThrowErrs(
      apiUrl('/notice/scanLock'),
      `?token=${encodeQueryValue(token)}`,
    );
    return optBool(reply.data, 'data');
  }
}
