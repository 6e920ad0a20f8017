/*
 * Shows the stored user's profile as a read-only list. The record and the phone come from the
 * session, the sex and age codes are turned into labels by a hook, and the rows go to the card in
 * display order.
 */
import { useState } from 'react';

import { useMemberInfo } from '@/bloc/user/use_member_info';
import { session } from '@/service/session';
import type { UserInfoModel } from '@/models/user_info_model';
import { useText } from '@/res/text_context';
import { pop } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { MemberInfoCard, memberInfoBackground } from '@/views/member_info_card';
import { showInfo } from '@/widgets/info_widget';
import { Screen } from '@/widgets/screen';

type ProfileKey = 'name' | 'email' | 'postcode' | 'address' | 'ageRange' | 'sex';

// A spoilt record reads as none and shows empty rows rather than no page.
function field(user: UserInfoModel | undefined, key: ProfileKey): string {
  return user?.[key] ?? '';
}

export function MemberInfoPage(_props: PageProps<'/memberInfo'>) {
  const t = useText();
  // Read once per mount: a record changed while the page is open shows up at the next opening.
  const [user] = useState(() => session.storedUser());
  const [phone] = useState(() => session.shownPhone());
  // Takes codes and gives labels, such as sex "2" to 女性. Without a user both codes are empty
  // strings.
  const { ageLabel, sexLabel } = useMemberInfo(
    { ageRange: field(user, 'ageRange'), sex: field(user, 'sex') },
    (text) => void showInfo(text),
  );

  // The keys end up in the test ids of the rows, as in member-info-age, so renaming one breaks the
  // tests.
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
