import { dPayIds } from '@/common/dpay_ids';
import { pop } from '@/routes/navigator';
import { popWithResult } from '@/routes/route_result';
import { LogUtil } from '@/utils/log_util';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { showInfo } from '@/widgets/info_widget';

import { DPayWebFlow } from './dpay_web_flow';

export const DPAY_LINK_FAILED_TEXT = 'エラーが発生しました 。Code：DP0004';

const NO_FIELDS = {};

// Both ids known: the link is set, and My page learns it.
async function link(phone: string): Promise<void> {
  const stored = await SpUtil.putString(PrefKeys.dpSaveUserAcceptStatus + phone, '1');
  if (stored === true) {
    popWithResult(true);
    return;
  }
  LogUtil.e('d払い link not stored');
  void SpUtil.putString(PrefKeys.dpSaveUserAcceptStatus + phone, '0');
  await dPayIds.forget(phone).catch(() => undefined);
  void showInfo(DPAY_LINK_FAILED_TEXT);
}

/** "/dPayAccept": links the user's d払い account without a payment; closes with true. */
export function DPayAccept() {
  return (
    <DPayWebFlow
      testID="dPayAccept-page"
      fields={NO_FIELDS}
      startOverlayDismissable
      onBothIds={(phone) => void link(phone)}
      onBack={pop}
    />
  );
}
