import { useEffect, useState } from 'react';

import { DeviceInfo } from '@/common/device_info';
import { useUserStateModel } from '@/common/user_state_model';
import { DictReq, savedLanguageTag } from '@/models/dict_req';
import { RegisterInfoReq } from '@/models/register_info_req';
import type { TextKey } from '@/res/strings';
import { useText } from '@/res/text_context';
import { useAppServices } from '@/service/app_services';
import { refusalCause, refusalText } from '@/service/base_service';
import { session } from '@/service/session';
import type { UserService } from '@/service/user_service';
import { LogUtil } from '@/utils/log_util';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { useMounted } from '@/utils/use_mounted';

import { lookUpPostCode } from './post_code_lookup';
import type { ShowBusy } from '../screens';

export const AGE_RANGE_DICT = 'tolvan_muser_age_range';
export const SEX_DICT = 'tolvan_user_sex';
export const RELATION_DICT = 'tolvan_muser_relation';

/** The fields of the form whose choices come from a dictionary. */
export type ProfileChoiceField = 'ageRange' | 'sex' | 'relation';

/** A dictionary's entries, or the text to show when they could not be read. */
export type ChoicesOutcome = { dict: ReadonlyMap<string, string> } | { error: string };

export async function loadChoices(
  service: UserService,
  dictType: string,
  lang: string,
  missingText: string,
): Promise<ChoicesOutcome> {
  const answer = await service.getDict(new DictReq({ dictType, lang }));
  if (answer.kind !== 'ok') {
    LogUtil.e(`RegisterInfoResp error: ${refusalCause(answer)}`);
    return { error: refusalText(answer) };
  }
  return answer.data ? { dict: answer.data } : { error: missingText };
}

/** What the profile form shows and opens, as the page hands it in. */
export type ProfileFormScreens = {
  /** Blocks the screen while a request runs. */
  busy: ShowBusy;
  showInfo: (text: string) => void;
  /** A choice dictionary as it was read, for the field it fills. */
  choicesRead: (field: ProfileChoiceField, dict: ReadonlyMap<string, string>) => void;
  /** The address of the post code, found or picked. */
  addressFound: (address: string) => void;
  /** Lets the user pick one of several addresses; undefined when none was picked. */
  chooseAddress: (candidates: string[]) => Promise<string | undefined>;
  /** After the profile is stored and the user counts as registered. */
  registered: () => void;
};

/** A profile that passed the form's checks, as it is sent. */
export type ProfileSend = {
  name: string;
  address: string;
  email: string;
  postcode: string;
  /** The chosen relation codes, joined. */
  relation: string;
  sex: string;
  ageRange: string;
  /** The label of the chosen age range, kept on the phone. */
  ageText: string;
};

const CHOICES: readonly [ProfileChoiceField, string, TextKey][] = [
  ['ageRange', AGE_RANGE_DICT, 'register_info_get_years_failed'],
  ['sex', SEX_DICT, 'register_info_get_sex_failed'],
  ['relation', RELATION_DICT, 'register_info_get_relation_failed'],
];

/**
 * The backend side of the profile form after the sign-up: the choice dictionaries read when it
 * opens, the post code's address, and the profile sent.
 */
export function useProfileForm(screens: ProfileFormScreens): {
  /** Looks up the address of seven digits. */
  lookUpAddress: (postcode: string) => void;
  submit: (profile: ProfileSend) => Promise<void>;
} {
  const t = useText();
  const users = useUserStateModel();

  // Read once, when the form opens.
  const { user: service } = useAppServices();
  const [opening] = useState(() => ({
    service,
    login: session.hold(),
    lang: savedLanguageTag(SpUtil.getString(PrefKeys.language)),
  }));
  const mounted = useMounted();

  useEffect(() => {
    void DeviceInfo.gatherDevice();
    const { service, lang } = opening;
    for (const [field, dictType, missingKey] of CHOICES) {
      void loadChoices(service, dictType, lang, t(missingKey)).then((outcome) => {
        if (!mounted()) return;
        if ('dict' in outcome) screens.choicesRead(field, outcome.dict);
        else screens.showInfo(outcome.error);
      });
    }
    // The dictionaries are read once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const lookUpAddress = (postcode: string) => {
    const overlay = screens.busy();
    const { service, login, lang } = opening;
    void lookUpPostCode(service, { postcode, lang }, login).then(async (outcome) => {
      overlay.dismiss();
      if (!mounted()) return;
      switch (outcome.kind) {
        case 'failed':
          screens.showInfo(outcome.text);
          return;
        case 'noData':
          screens.showInfo(t('register_info_get_address_failed'));
          return;
        case 'address':
          screens.addressFound(outcome.address);
          return;
        case 'choose': {
          const picked = await screens.chooseAddress(outcome.candidates);
          if (picked !== undefined && mounted()) screens.addressFound(picked);
        }
      }
    });
  };

  const submit = async ({ ageText, ...fields }: ProfileSend) => {
    const overlay = screens.busy();
    // Sent with the facts of this opening, once they are in.
    const device = await DeviceInfo.formDevice();
    const req = new RegisterInfoReq({ ...fields, device });
    const answer = await opening.service.registerInfo(req, opening.login);
    if (answer.kind !== 'ok') {
      overlay.dismiss();
      LogUtil.e(`RegisterInofResp error: ${refusalCause(answer)}`);
      if (mounted()) screens.showInfo(refusalText(answer));
      return;
    }
    const user = answer.data;
    void SpUtil.putString(PrefKeys.userAge, ageText);
    overlay.dismiss();
    // The record is not logged: its text form holds the phone.
    LogUtil.e('RegisterInofResp: profile stored');
    users.registerSuccess(user);
    if (mounted()) screens.registered();
  };

  return { lookUpAddress, submit };
}
