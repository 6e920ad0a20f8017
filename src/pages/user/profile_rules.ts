import type { TextKey } from '@/res/strings';
import type { CustomRadioViewModel } from '@/views/custom_radio_view';

/** What the submit checks, as the user left it. */
export type ProfileDraft = {
  name: string;
  email: string;
  /** The label the sex row shows once a sex is chosen. */
  sexLabel: string;
  postcode: string;
  address: string;
  ageItems: readonly CustomRadioViewModel[];
  relationItems: readonly CustomRadioViewModel[];
};

export const EMAIL_MAX_LENGTH = 100;
const EMAIL_PATTERN = /.*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** The e-mail rule: at most 100 characters, and a match of the pattern tied to the end. */
export function emailFits(email: string): boolean {
  // The length goes first: it bounds the pattern's work on long input.
  return email.length <= EMAIL_MAX_LENGTH && EMAIL_PATTERN.test(email);
}

/**
 * The message of the first check the draft fails, in the order the user is told; nothing when
 * it may be sent. Texts are taken as they are: spaces count as filled.
 */
export function profileProblem(d: ProfileDraft): TextKey | undefined {
  if (d.name === '') return 'register_info_name_empty_tip';
  const age = d.ageItems.find((i) => i.isChecked);
  if (!age || age.value === '') return 'register_info_age_not_selected_tip';
  if (d.email === '') return 'register_info_email_not_selected_tip';
  if (!emailFits(d.email)) return 'register_info_email_reg';
  if (d.sexLabel === '') return 'register_info_sex_not_selected_tip';
  if (d.postcode === '') return 'register_info_postCode_empty_tip';
  if (d.address === '') return 'register_info_address_empty_tip';
  if (!d.relationItems.some((i) => i.isChecked)) return 'register_info_relation_not_selected_tip';
  return undefined;
}

/** The codes of the chosen entries in list order, joined by ",". */
export function chosenCodes(items: readonly CustomRadioViewModel[]): string {
  return items
    .filter((i) => i.isChecked)
    .map((i) => i.value)
    .join(',');
}
