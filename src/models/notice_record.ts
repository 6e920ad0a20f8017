import { asObject, optText, optTextOrNum } from './json_readers';

/** A notice of the notice list. Times stay as the backend wrote them (see parseBackendDate). */
export type NoticeRecord = {
  /** The backend writes ids as numbers; screens use them as text. */
  id?: string;
  title?: string;
  /** An image path on the backend's address. */
  thumbnail?: string;
  startTime?: string;
  /** The summary. */
  descripe?: string;
};

/** The latest notice, which the urgent-notice poll shows. */
export type LatestNotice = {
  id?: string;
  title?: string;
  /** HTML. */
  content?: string;
  /** "emergent" for an urgent notice. */
  type?: string;
  /** "stop_app" when the app is to be blocked. */
  stopfunc?: string;
  startTime?: string;
  endTime?: string;
};

export type NoticeDetail = { startTime?: string; title?: string; content?: string };

export function readNoticeRecord(value: unknown): NoticeRecord {
  const json = asObject(value, 'notice');
  return {
    id: optTextOrNum(json.id, 'id'),
    title: optText(json.title, 'title'),
    thumbnail: optText(json.thumbnail, 'thumbnail'),
    startTime: optText(json.startTime, 'startTime'),
    descripe: optText(json.descripe, 'descripe'),
  };
}

export function readLatestNotice(value: unknown): LatestNotice {
  const json = asObject(value, 'notice');
  return {
    id: optTextOrNum(json.id, 'id'),
    title: optText(json.title, 'title'),
    content: optText(json.content, 'content'),
    type: optText(json.type, 'type'),
    stopfunc: optText(json.stopfunc, 'stopfunc'),
    startTime: optText(json.startTime, 'startTime'),
    endTime: optText(json.endTime, 'endTime'),
  };
}

export function readNoticeDetail(value: unknown): NoticeDetail {
  const json = asObject(value, 'notice');
  return {
    startTime: optText(json.startTime, 'startTime'),
    title: optText(json.title, 'title'),
    content: optText(json.content, 'content'),
  };
}
