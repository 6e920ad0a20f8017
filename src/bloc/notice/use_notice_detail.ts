import { useEffect, useState } from 'react';

import type { NoticeDetail } from '@/models/notice_record';
import { useAppServices } from '@/service/app_services';
import { refusalCause } from '@/service/base_service';
import { LogUtil } from '@/utils/log_util';
import { useMounted } from '@/utils/use_mounted';

import type { ShowBusy } from '../screens';

/** What the detail page shows: the wait, no notice, or the notice. */
export type NoticeDetailShown =
  { kind: 'loading' } | { kind: 'none' } | { kind: 'detail'; detail: NoticeDetail };

/** The overlay and the message dialog, as the detail page hands them in. */
export type NoticeDetailScreens = {
  busy: ShowBusy;
  showInfo: (text: string) => void;
};

/**
 * The notice of this id, read once under the overlay as the page opens; no id or an empty one
 * names no notice. A failed request shows its text.
 */
export function useNoticeDetail(
  noticeId: string | undefined,
  screens: NoticeDetailScreens,
): NoticeDetailShown {
  const mounted = useMounted();
  const { notice: service } = useAppServices();
  const [id] = useState(() => noticeId || undefined);
  // Without an id there is nothing to ask for.
  const [shown, setShown] = useState<NoticeDetailShown>(
    () => ({ kind: id === undefined ? 'none' : 'loading' }) as NoticeDetailShown,
  );

  useEffect(() => {
    if (id === undefined) return;
    const overlay = screens.busy();
    void service.getDetail(id).then((answer) => {
      overlay.dismiss();
      if (answer.kind === 'failed') {
        LogUtil.e(`NoticeDetailInfoResp error: ${refusalCause(answer)}`);
        if (mounted()) screens.showInfo(answer.text);
      }
      if (!mounted()) return;
      // A refusal or no answer shows the not-found text, without a message.
      const detail = answer.kind === 'ok' ? answer.data : undefined;
      setShown(detail ? { kind: 'detail', detail } : { kind: 'none' });
    });
    return () => overlay.dismiss();
    // The notice is read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return shown;
}
