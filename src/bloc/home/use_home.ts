import { useCallback, useEffect, useState } from 'react';

import { useUserStateModel } from '@/common/user_state_model';
import type { NoticeRecord } from '@/models/notice_record';
import type { PointsSummary } from '@/models/points_summary';
import { useAppServices } from '@/service/app_services';
import { useMounted } from '@/utils/use_mounted';

/**
 * The home tab's point summary and latest notices, both asked as the view opens (the points only
 * for a logged-in user). `summary` stays undefined until an answer carried one. `onNoticesFailed`
 * shows a failed notice request's text.
 */
export function useHome({ onNoticesFailed }: { onNoticesFailed: (text: string) => void }) {
  const users = useUserStateModel();
  const isShown = useMounted();
  const { user: userService, notice: noticeService } = useAppServices();
  const [summary, setSummary] = useState<PointsSummary | undefined>(undefined);
  const [notices, setNotices] = useState<readonly NoticeRecord[]>([]);
  const [pointsLoading, setPointsLoading] = useState(() => users.isLoggedIn());
  const [noticesLoading, setNoticesLoading] = useState(true);

  const requestPoints = useCallback(() => {
    void userService.getPoints().then((answer) => {
      if (!isShown()) return;
      setPointsLoading(false);
      // A failure is silent: the card keeps what it shows.
      if (answer.kind === 'ok' && answer.data) setSummary(answer.data);
    });
  }, [isShown, userService]);

  /** Reads the points again, for a logged-in user. */
  const reloadPoints = useCallback(() => {
    if (!users.isLoggedIn()) return;
    setPointsLoading(true);
    requestPoints();
  }, [users, requestPoints]);

  const requestNotices = useCallback(() => {
    void noticeService.findList({ pageNum: 1, pageSize: 20 }).then((answer) => {
      if (!isShown()) return;
      if (answer.kind === 'failed') {
        onNoticesFailed(answer.text);
        setNoticesLoading(false);
        return;
      }
      setNoticesLoading(false);
      const rows = answer.data;
      if (rows.length > 0) setNotices((list) => [...list, ...rows]);
    });
  }, [noticeService, isShown, onNoticesFailed]);

  useEffect(() => {
    if (users.isLoggedIn()) requestPoints();
    requestNotices();
    // Loaded once per view: the tab page makes a new one on each switch back.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { summary, pointsLoading, notices, noticesLoading, reloadPoints };
}
