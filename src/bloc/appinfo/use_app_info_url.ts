import { useEffect, useState } from 'react';

import { DEFAULT_REQUEST_LANG, DictReq, type DictEntry } from '@/models/dict_req';
import { isWebLink } from '@/platform/html_view/links';
import { useAppServices } from '@/service/app_services';
import { refusalCause } from '@/service/base_service';
import { errorText } from '@/service/errors';
import { LogUtil } from '@/utils/log_util';
import { useMounted } from '@/utils/use_mounted';

import type { ShowBusy } from '../screens';

/**
 * The guide's address: the last non-empty value of the dictionary, in the reply's order, when it
 * is a web address; "" otherwise, as when none is. The view would load any other scheme as it is
 * (Android asks about no first load).
 */
export function guideUrlOf(entries: readonly DictEntry[]): string {
  let url = '';
  for (const { text } of entries) {
    if (text !== undefined) url = text;
  }
  return isWebLink(url) ? url : '';
}

/**
 * The web address that the dictionary of `type` names, read once when the page opens under the
 * overlay `busy` gives. `url` stays "" until it is in; `failed` when there is none to show.
 */
export function useAppInfoUrl(type: string, busy: ShowBusy): { url: string; failed: boolean } {
  const mounted = useMounted();
  const { user: userService } = useAppServices();
  const [url, setUrl] = useState('');
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const overlay = busy();
    userService
      .getDictEntries(new DictReq({ dictType: type, lang: DEFAULT_REQUEST_LANG }))
      .then((answer) => {
        overlay.dismiss();
        if (answer.kind !== 'ok') throw new Error(refusalCause(answer));
        const found = answer.data === undefined ? '' : guideUrlOf(answer.data);
        if (!mounted()) return;
        if (found === '') setFailed(true);
        else setUrl(found);
      })
      .catch((err: unknown) => {
        overlay.dismiss();
        LogUtil.e(`AppInfoResp error: ${errorText(err)}`);
        if (mounted()) setFailed(true);
      });
    return () => overlay.dismiss();
    // The address is read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { url, failed };
}
