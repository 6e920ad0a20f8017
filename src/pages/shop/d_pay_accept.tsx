import { forgetDPayLink } from '@/payment/dpay_link';
import { pop } from '@/routes/navigator';
import { popWithResult } from '@/routes/route_result';
import { LogUtil } from '@/utils/log_util';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { useMounted } from '@/utils/use_mounted';
import { showInfo } from '@/widgets/info_widget';

import { DPayWebFlow } from './dpay_web_flow';

export const DPAY_LINK_FAILED_TEXT = 'エラーが発生しました 。Code：DP0004';

const NO_FIELDS = {};

// Both ids known: the link is set, and My page learns it, unless the user has left meanwhile:
// the screen on top is then another's.
async function link(phone: string, isMounted: () => boolean): Promise<void> {
  const stored = await SpUtil.putString(PrefKeys.dpSaveUserAcceptStatus + phone, '1');
  if (stored === true) {
    if (isMounted()) popWithResult(true);
    return;
  }
  LogUtil.e('d払い link not stored');
  await forgetDPayLink(phone).catch(() => undefined);
  void showInfo(DPAY_LINK_FAILED_TEXT);
}

/** "/dPayAccept": links the user's d払い account without a payment; closes with true. */
export function DPayAccept() {
  const isMounted = useMounted();
  return (
    <DPayWebFlow
      testID="dPayAccept-page"
      fields={NO_FIELDS}
      startOverlayDismissable
      onBothIds={(phone) => void link(phone, isMounted)}
      onBack={pop}
    />
  );
}
