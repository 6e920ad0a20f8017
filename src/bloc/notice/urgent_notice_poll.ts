import type { LatestNotice } from '@/models/notice_record';
import type { LatestNoticeOutcome } from '@/service/notice_service';
import { parseBackendDate } from '@/utils/date_parser';
import { PrefKeys, SpUtil } from '@/utils/sp_util';

/** The urgent notice is asked for this often; the first time one period after the page opens. */
export const POLL_PERIOD_MS = 45_000;

export type UrgentNoticePoll = {
  service: { getLatestNotice(): Promise<LatestNoticeOutcome> };
  /** The id of the last notice this page showed or found already seen. */
  lastMsgId: { current: string };
  isMounted: () => boolean;
  /** Shows a due notice of this id not seen before, while the page is shown. */
  open: (notice: LatestNotice, id: string) => void;
};

/** A notice time in ms; `now` when there is none. An unreadable time ends the poll. */
function timeOf(value: string | undefined, now: number): number {
  return value === undefined ? now : parseBackendDate(value).getTime();
}

/**
 * One poll of the urgent notice. A notice is due from its start until its end, both included (a
 * missing start counts as started, a missing end as not yet ended). It counts as seen on this
 * phone once the poll decides to show it, before it is shown. Every failure ends the poll
 * silently; the next one tries again.
 */
export async function getLatestNotice(poll: UrgentNoticePoll): Promise<void> {
  try {
    const answer = await poll.service.getLatestNotice();
    if (answer.kind !== 'ok') return;
    const notice = answer.data;
    if (!notice || notice.id === undefined) return;

    const now = Date.now();
    const start = timeOf(notice.startTime, now);
    const end = timeOf(notice.endTime, now);
    if (start > now || end < now) return;

    const id = notice.id;
    if (id === poll.lastMsgId.current) return;
    poll.lastMsgId.current = SpUtil.getString(PrefKeys.userMsgInfo);
    if (id === poll.lastMsgId.current) return;
    poll.lastMsgId.current = id;
    void SpUtil.putString(PrefKeys.userMsgInfo, id);

    if (poll.isMounted()) poll.open(notice, id);
  } catch {
    // An unreadable date: nothing to show.
  }
}

/** Starts the periodic poll; the returned function stops it. */
export function startTimeout(poll: UrgentNoticePoll): () => void {
  const timer = setInterval(() => void getLatestNotice(poll), POLL_PERIOD_MS);
  return () => clearInterval(timer);
}
