import { asObject, isMissing, optText, textOrNumber } from './json_readers';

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

/** Any member that is there, in its text form. */
function textForm(value: unknown): string | undefined {
  return isMissing(value) ? undefined : String(value);
}

/**
 * A notice of a list page. A member of another kind shows as nothing; a picture path that is no
 * text names no picture.
 */
export function readNoticeRecord(value: unknown): NoticeRecord {
  const json = asObject(value, 'notice');
  return {
    id: textOrNumber(json.id),
    title: textOrNumber(json.title),
    thumbnail: typeof json.thumbnail === 'string' ? json.thumbnail : undefined,
    startTime: textOrNumber(json.startTime),
    descripe: textOrNumber(json.descripe),
  };
}

/** A time of the latest notice: "" counts as none; one that is no text fails the notice. */
function noticeTime(value: unknown, what: string): string | undefined {
  return value === '' ? undefined : optText(value, what);
}

/**
 * The latest notice: every member in its text form, its times texts. A time of another kind
 * fails it with a TypeError, so the poll shows nothing.
 */
export function readLatestNotice(value: unknown): LatestNotice {
  const json = asObject(value, 'notice');
  return {
    id: textForm(json.id),
    title: textForm(json.title),
    content: textForm(json.content),
    type: textForm(json.type),
    stopfunc: textForm(json.stopfunc),
    startTime: noticeTime(json.startTime, 'startTime'),
    endTime: noticeTime(json.endTime, 'endTime'),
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
