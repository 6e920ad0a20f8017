import { useEffect, useState } from 'react';

import { DEFAULT_REQUEST_LANG, DictReq } from '@/models/dict_req';
import type { TextKey } from '@/res/strings';
import { useText } from '@/res/text_context';
import { useAppServices } from '@/service/app_services';
import { refusalText } from '@/service/base_service';
import type { UserService } from '@/service/user_service';
import { useMounted } from '@/utils/use_mounted';

import { AGE_RANGE_DICT, SEX_DICT } from './use_profile_form';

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

/**
 * The labels of the stored age range and sex, read from their dictionaries once, when the page
 * opens; a dictionary that could not be read is told through `showInfo` and leaves its label "".
 */
export function useMemberInfo(
  codes: { ageRange: string; sex: string },
  showInfo: (text: string) => void,
): { ageLabel: string; sexLabel: string } {
  const t = useText();
  const { user: service } = useAppServices();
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
          if (mounted()) showInfo(err.message);
        },
      );
    };
    load(AGE_RANGE_DICT, codes.ageRange, setAgeLabel, 'register_info_get_years_failed');
    load(SEX_DICT, codes.sex, setSexLabel, 'register_info_get_sex_failed');
    // Read once, when the page opens; later changes of the stored user are not followed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { ageLabel, sexLabel };
}
