import { apiUrl } from '@/constant/settings';
import { asObject, isMissing } from '@/models/json_readers';
import { encodeQueryValue } from '@/utils/url_encoding';

import {
  BaseService,
  decodeReply,
  isUnanswered,
  outcome,
  type Failed,
  type RawReply,
} from './base_service';

/** An app-information text: its HTML, when the backend gave one. */
export type AppInfo = { content?: string };

/** The information, `none` for any refused or empty answer, or the failure. */
export type AppInfoOutcome = { kind: 'ok'; data: AppInfo } | { kind: 'none' } | Failed;

// The app-information call shares the backend client's transport but none of its reply policies.
class RawGet extends BaseService {
  get(address: string, query: string): Promise<RawReply> {
    return this.getRaw(address, query);
  }
}

const transport = new RawGet();

/** A content of another kind than text is shown as its JSON. */
function readAppInfo(data: unknown): AppInfo {
  const content = asObject(data, 'data').content;
  if (isMissing(content)) return {};
  return { content: typeof content === 'string' ? content : JSON.stringify(content) };
}

/**
 * App-information texts such as the terms of use; answers with its outcome and never throws.
 * Leaves the session's expiry alone.
 */
export class AppInfoService {
  getDetail(type: string): Promise<AppInfoOutcome> {
    return outcome(async (): Promise<AppInfoOutcome> => {
      const raw = await transport.get(
        apiUrl('/appinfo/detail'),
        `?&type=${encodeQueryValue(type)}`,
      );
      if (isUnanswered(raw)) return { kind: 'none' };
      const reply = decodeReply(raw.bytes);
      if (reply.code !== 200 || isMissing(reply.data)) return { kind: 'none' };
      return { kind: 'ok', data: readAppInfo(reply.data) };
    });
  }
}
