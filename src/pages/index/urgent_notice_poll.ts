import { routeHistory, withName } from '@/routes/route_history';
import { parseBackendDate } from '@/utils/date_parser';
import type { LatestNoticeOutcome } from '@/service/notice_service';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { MessageDialog } from '@/views/urgent_message_dialog';

/** The urgent notice is asked for this often; the first time one period after the page opens. */
export const POLL_PERIOD_MS = 45_000;

export const URGENT_DIALOG_PREFIX = 'DIALOG_URGENT_MSG';

export type UrgentNoticePoll = {
  service: { getLatestNotice(): Promise<LatestNoticeOutcome> };
  /** The id of the last notice this page showed or found already seen. */
  lastMsgId: { current: string };
  isMounted: () => boolean;
};

/** A notice time in ms; `now` when there is none. An unreadable time ends the poll. */
function timeOf(value: string | undefined, now: number): number {
  return value === undefined ? now : parseBackendDate(value).getTime();
}

/**
 * One poll of the urgent notice. A notice is due from its start until its end, both included (a
 * missing start counts as started, a missing end as not yet ended). It counts as seen on this
 * phone once the poll decides to show it, before its dialog opens. Every failure ends the poll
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

    const routeName = URGENT_DIALOG_PREFIX + id;
    if (routeHistory.hasActiveRoute(withName(routeName))) return;
    if (poll.isMounted()) MessageDialog.alertDialog(notice, routeName);
  } catch {
    // An unreadable date: nothing to show.
  }
}

/** Starts the periodic poll; the returned function stops it. */
export function startTimeout(poll: UrgentNoticePoll): () => void {
  const timer = setInterval(() => void getLatestNotice(poll), POLL_PERIOD_MS);
  return () => clearInterval(timer);
}
