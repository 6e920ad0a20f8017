import { decodeJson } from '@/models/json_readers';

import { asInt, asObject, asText, optText, textOrNumber, type JsonObject } from './json_readers';

/** The payment facts a payment notice's card shows. */
export type PayNoticeInfoKey = 'total' | 'payType' | 'name' | 'point' | 'money';

/** One payment notice of "/notice/otherList". */
export class NotificationModel {
  constructor(
    readonly id: number,
    readonly type: string,
    readonly title: string,
    readonly muserId: number,
    readonly createTime: string,
    readonly info: JsonObject,
  ) {}

  /**
   * Reads one row; fails on a member of the wrong kind, and on an `info` that is not the text
   * of a JSON object, so a bad row drops the page it came in.
   */
  static fromJson(value: unknown): NotificationModel {
    const json = asObject(value, 'notification');
    const info = asObject(decodeJson(asText(json.info, 'info')), 'info');
    return new NotificationModel(
      asInt(json.id, 'id'),
      optText(json.type, 'type') ?? '',
      optText(json.title, 'title') ?? '',
      asInt(json.muserId, 'muserId'),
      optText(json.createTime, 'createTime') ?? '',
      info,
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      type: this.type,
      title: this.title,
      createTime: this.createTime,
      muserId: this.muserId,
      info: JSON.stringify(this.info),
    };
  }

  /** An `info` value as the card shows it: a text as it is, a number as its digits, else "". */
  infoText(key: PayNoticeInfoKey): string {
    return textOrNumber(this.info[key]) ?? '';
  }
}
