import type { LatestNotice } from '@/models/notice_record';
import { routeHistory, withName } from '@/routes/route_history';
import { MessageDialog } from '@/views/urgent_message_dialog';

export const URGENT_DIALOG_PREFIX = 'DIALOG_URGENT_MSG';

/** The urgent notice's dialog, unless one of its name is on screen already. */
export function openUrgentNotice(notice: LatestNotice, id: string): void {
  const routeName = URGENT_DIALOG_PREFIX + id;
  if (routeHistory.hasActiveRoute(withName(routeName))) return;
  MessageDialog.alertDialog(notice, routeName);
}
