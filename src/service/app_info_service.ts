import { apiUrl } from '@/constant/settings';
import { asObject, isMissing, type JsonObject } from '@/models/json_readers';
import { encodeQueryValue } from '@/utils/url_encoding';

import { BaseService, decodeReply, isUnanswered, type RawReply } from './base_service';

// The app-information call shares the backend client's transport but none of its reply policies.
class RawGet extends BaseService {
  get(address: string, query: string): Promise<RawReply> {
    return this.getRaw(address, query);
  }
}

const transport = new RawGet();

/** App-information texts such as the terms of use. Leaves the session's expiry alone. */
export class AppInfoService {
  /** The information's data (its `content` is HTML); nothing for any refused or empty answer. */
  async getDetail(type: string): Promise<JsonObject | undefined> {
    const raw = await transport.get(apiUrl('/appinfo/detail'), `?&type=${encodeQueryValue(type)}`);
    if (isUnanswered(raw)) return undefined;
    const reply = decodeReply(raw.bytes);
    if (reply.code !== 200 || isMissing(reply.data)) return undefined;
    return asObject(reply.data, 'data');
  }
}
