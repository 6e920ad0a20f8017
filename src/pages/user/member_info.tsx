import { useEffect, useState } from 'react';

import { DEFAULT_REQUEST_LANG, DictReq } from '@/models/dict_req';
import { session } from '@/service/session';
import type { UserInfoModel } from '@/models/user_info_model';
import type { TextKey } from '@/res/strings';
import { useText } from '@/res/text_context';
import { pop } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { refusalText } from '@/service/base_service';
import type { UserService } from '@/service/user_service';
import { useMounted } from '@/utils/use_mounted';
import { MemberInfoCard, memberInfoBackground } from '@/views/member_info_card';
import { showInfo } from '@/widgets/info_widget';
import { Screen } from '@/widgets/screen';
import { useAppServices } from '@/service/app_services';

const AGE_RANGE_DICT = 'tolvan_muser_age_range';
const SEX_DICT = 'tolvan_user_sex';

type ProfileKey = 'name' | 'email' | 'postcode' | 'address' | 'ageRange' | 'sex';

// A spoilt record reads as none and shows empty rows rather than no page.
function field(user: UserInfoModel | undefined, key: ProfileKey): string {
  return user?.[key] ?? '';
}

/**
 * The label of the stored code in a dictionary read in Japanese; "" for a code it lacks. Throws
 * the text to show when the dictionary could not be read.
 */
export async function dictLabel(
  service: UserService,
  dictType: string,
  code: string,
  missingText: string,
): Promise<string> {
  const answer = await service.getDict(new DictReq({ dictType, lang: DEFAULT_REQUEST_LANG }));
  if (answer.kind !== 'ok') throw new Error(refusalText(answer));
  if (!answer.data) throw new Error(missingText);
  return answer.data.get(code) ?? '';
}

export function MemberInfoPage(_props: PageProps<'/memberInfo'>) {
  const t = useText();
  const { user: service } = useAppServices();
  const [user] = useState(() => session.storedUser());
  const [phone] = useState(() => session.shownPhone());
  const [sexLabel, setSexLabel] = useState('');
  const [ageLabel, setAgeLabel] = useState('');
  const mounted = useMounted();

  useEffect(() => {
    const load = (
      dictType: string,
      code: string,
      apply: (label: string) => void,
      missingKey: TextKey,
    ) => {
      dictLabel(service, dictType, code, t(missingKey)).then(
        (label) => {
          if (mounted()) apply(label);
        },
        (err: Error) => {
          if (mounted()) void showInfo(err.message);
        },
      );
    };
    load(AGE_RANGE_DICT, field(user, 'ageRange'), setAgeLabel, 'register_info_get_years_failed');
    load(SEX_DICT, field(user, 'sex'), setSexLabel, 'register_info_get_sex_failed');
    // Read once, when the page opens; later changes of the stored user are not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rows = [
    { key: 'name', label: t('register_info_name'), value: field(user, 'name') },
    { key: 'phone', label: t('login_telephone_hint'), value: phone },
    { key: 'email', label: t('register_info_email'), value: field(user, 'email') },
    { key: 'sex', label: t('register_info_sex'), value: sexLabel },
    { key: 'age', label: t('register_info_years'), value: ageLabel },
    { key: 'postcode', label: t('register_info_postCode'), value: field(user, 'postcode') },
    { key: 'address', label: t('address'), value: field(user, 'address') },
  ];

  return (
    <Screen
      testID="member-info-page"
      title={t('tab_mine')}
      onBack={pop}
      backgroundColor={memberInfoBackground}
      preset="scroll"
    >
      <MemberInfoCard rows={rows} />
    </Screen>
  );
}
