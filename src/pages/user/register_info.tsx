/*
 * Collects the profile of a user who is registering and hands it to useProfileForm, which reports
 * back through the callbacks given to it. The choice lists start empty and are filled when
 * choicesRead delivers a dictionary; the address cannot be typed and follows from the postcode. On
 * confirm, profileProblem checks the collected state first, and the form is submitted only when it
 * finds nothing. The field values are state of the page, so they last as long as it stays mounted.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { postCodeChange } from '@/bloc/user/post_code_lookup';
import { useProfileForm, type ProfileChoiceField } from '@/bloc/user/use_profile_form';
import { useColours } from '@/common/high_contrast';
import { fixedColours, type Palette, profileNoticeColours } from '@/res/colours';
import { useText } from '@/res/text_context';
import { pop, pushNamedAndRemoveAll } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { BarrierFree } from '@/utils/barrier_free';
import { useInFlight } from '@/utils/in_flight';
import { CustomCheckBoxView } from '@/views/custom_check_box_view';
import { ProfileField } from '@/views/profile_field';
import {
  CustomRadioView,
  radioModelsFromDict,
  type CustomRadioViewModel,
} from '@/views/custom_radio_view';
import { AppLogo, LoginBackground } from '@/views/login_input_icons';
import { openModalBottomSheet } from '@/views/post_code_sheet';
import { AddressIcon, EmailIcon, NameIcon, PostIcon, RelationIcon } from '@/views/profile_icons';
import { AppButton } from '@/widgets/app_button';
import { AppText } from '@/widgets/app_text';
import { ChevronLeftIcon } from '@/widgets/icons';
import { showInfo } from '@/widgets/info_widget';
import { loading } from '@/widgets/loading';
import { Screen } from '@/widgets/screen';
import { Touchable } from '@/widgets/touchable';

import { chosenCodes, profileProblem } from './profile_rules';

const LOGO_LABEL = 'ソラベ県のロゴ';

// The screen reader announces fixed group sizes, whatever the dictionaries hold.
const AGE_RANGE_COUNT = 7;
const RELATION_COUNT = 5;

export function RegisterInfoPage(_props: PageProps<'/registerInfo'>) {
  const t = useText();
  const colours = useColours();
  const s = styles(colours);

  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  // Kept beside sexItems because the radio view reports the list and the label together. The check
  // reads the label while submit reads the checked item, so the two have to change in the same
  // handler.
  const [sexLabel, setSexLabel] = useState('');
  const [postcode, setPostcode] = useState('');
  const [address, setAddress] = useState('');
  const [ageItems, setAgeItems] = useState<CustomRadioViewModel[]>([]);
  const [sexItems, setSexItems] = useState<CustomRadioViewModel[]>([]);
  const [relationItems, setRelationItems] = useState<CustomRadioViewModel[]>([]);
  // Maps the field named in choicesRead to its state setter. The Record type covers every
  // ProfileChoiceField, so adding a field there fails to compile until it gets a setter here.
  const choiceSetters: Record<ProfileChoiceField, (items: CustomRadioViewModel[]) => void> = {
    ageRange: setAgeItems,
    sex: setSexItems,
    relation: setRelationItems,
  };

  const form = useProfileForm({
    busy: () => loading.show(),
    showInfo: (text) => void showInfo(text),
    // Rebuilds the whole list of one group from its dictionary. Any check the user had made in
    // that group is replaced along with the list.
    choicesRead: (field, dict) => choiceSetters[field](radioModelsFromDict(dict)),
    addressFound: setAddress,
    chooseAddress: openModalBottomSheet,
    // Clears the route stack on the way, so going back from the index does not reopen a finished
    // form.
    registered: () => pushNamedAndRemoveAll('/index'),
  });

  // Runs on each edit of the postcode, not on leaving the field. postCodeChange sorts the text
  // into an emptied field, a malformed code, or a code that can be looked up; what was typed is
  // stored in all three cases, so the field keeps showing it.
  const changePostValue = (text: string) => {
    setPostcode(text);
    // Judges the new text rather than the postcode state, which still holds the previous value
    // until the next render.
    const change = postCodeChange(text);
    if (change.kind === 'clear') {
      // With the postcode gone, the address found for it goes too, since the user cannot edit that
      // field by hand.
      setAddress('');
      return;
    }
    if (change.kind === 'badForm') {
      void showInfo(t('register_info_postCode_note'));
      return;
    }
    // The two returns above leave only the kind that carries a postcode. The result does not come
    // back here but through addressFound, or through chooseAddress, which opens a sheet.
    form.lookUpAddress(change.postcode);
  };

  // useInFlight keeps a second press from starting another submission while one is running, which
  // is why the function has to await form.submit instead of letting it go.
  const submit = useInFlight(async () => {
    const problem = profileProblem({
      name,
      email,
      sexLabel,
      postcode,
      address,
      ageItems,
      relationItems,
    });
    if (problem) {
      void showInfo(t(problem));
      return;
    }
    // The assertion relies on profileProblem having refused a list with no checked age. If that
    // check is loosened, age is undefined here and reading age.value throws.
    const age = ageItems.find((i) => i.isChecked)!;
    // Unlike the age, a missing choice does not throw here: it is submitted as an empty string.
    const sex = sexItems.find((i) => i.isChecked)?.value ?? '';
    Keyboard.dismiss();
    // The relation goes through chosenCodes because several boxes may be checked, while the age
    // goes as both its value and its shown text.
    await form.submit({
      name,
      address,
      email,
      postcode,
      relation: chosenCodes(relationItems),
      sex,
      ageRange: age.value,
      ageText: age.text,
    });
  });

  // LoginBackground comes first and the Screen over it is transparent, so the background shows
  // through and stays put while the form scrolls.
  return (
    <View style={s.root}>
      <LoginBackground />
      <Screen
        preset="scroll"
        backgroundColor="transparent"
        testID="register-info-page"
        contentContainerStyle={s.content}
      >
        <View style={s.backRow}>
          <Touchable testID="register-info-back" label={t('back')} onPress={pop} hitSlop={8}>
            <ChevronLeftIcon size={30} color={fixedColours.black} />
          </Touchable>
        </View>
        <View style={s.logo} {...BarrierFree.addLabel(LOGO_LABEL)} role="img">
          <AppLogo color={colours.app_bg} />
        </View>
        <AppText role="heading" style={s.title}>
          {t('register_info_title')}
        </AppText>
        <View
          style={s.notice}
          {...BarrierFree.bindWidget([t('register_info_Prompt'), t('register_info_Prompt_info')])}
        >
          <AppText style={s.noticeText}>{t('register_info_Prompt')}</AppText>
          <AppText style={s.noticeText}>{t('register_info_Prompt_info')}</AppText>
        </View>

        <ProfileField
          testID="register-info-name"
          icon={(c) => <NameIcon color={c} />}
          hint={t('register_info_name')}
          value={name}
          onChangeText={setName}
        />
        <ProfileField
          testID="register-info-email"
          icon={(c) => <EmailIcon color={c} />}
          hint={t('register_info_email')}
          value={email}
          onChangeText={setEmail}
        />
        <CustomRadioView
          testID="register-info-sex"
          items={sexItems}
          hint={t('register_info_sex')}
          label={sexLabel}
          groupLabel={t('barrier_sex_selection')}
          onChanged={(items, label) => {
            setSexItems(items);
            setSexLabel(label);
          }}
        />

        <View style={s.header} {...BarrierFree.clearLabel()}>
          <RelationIcon color={colours.icon_color} />
          <AppText style={s.headerText}>{t('register_info_years')}</AppText>
        </View>
        <CustomCheckBoxView
          testID="register-info-age"
          items={ageItems}
          multiple={false}
          insets={{ left: 16, top: 10, right: 16, bottom: 10 }}
          groupLabel={t('register_info_years') + t('barrier_how_much_total', [AGE_RANGE_COUNT])}
          onChanged={setAgeItems}
        />
        <View style={s.divider} />

        <ProfileField
          testID="register-info-postcode"
          icon={(c) => <PostIcon color={c} />}
          hint={t('register_info_postCode')}
          a11yHint={t('register_info_postCode_note')}
          value={postcode}
          keyboardType="number-pad"
          onChangeText={changePostValue}
        />
        <AppText hidden style={s.note}>
          {t('register_info_postCode_note')}
        </AppText>
        <ProfileField
          testID="register-info-address"
          icon={(c) => <AddressIcon color={c} />}
          hint={t('register_info_area')}
          value={address}
          isEnabled={false}
        />

        <View style={s.header} {...BarrierFree.clearLabel()}>
          <RelationIcon color={colours.icon_color} />
          <AppText style={s.headerText}>
            {t('register_info_relation')}
            <AppText style={s.plural}>{t('register_info_plural_answer')}</AppText>
          </AppText>
        </View>
        <CustomCheckBoxView
          testID="register-info-relation"
          items={relationItems}
          multiple
          groupLabel={
            t('register_info_relation') +
            t('register_info_plural_answer') +
            t('barrier_how_much_total', [RELATION_COUNT])
          }
          onChanged={setRelationItems}
        />
        <View style={s.divider} />

        <AppButton
          testID="register-info-submit"
          text={t('register_confirm')}
          onPress={() => void submit()}
          height={35}
          radius={17.5}
          color={colours.app_bg}
          textStyle={s.submitText}
          style={s.submit}
        />
      </Screen>
    </View>
  );
}

/**
 * Takes the palette as an argument and is called on each render, so a changed palette reaches the
 * page without a remount.
 */
const styles = (c: Palette) =>
  StyleSheet.create({
    root: { flex: 1 },
    content: { paddingHorizontal: 24, paddingBottom: 32 },
    backRow: { height: 48, flexDirection: 'row', alignItems: 'center', marginLeft: -12 },
    logo: { alignSelf: 'center', width: 41, height: 45 },
    title: {
      alignSelf: 'center',
      marginTop: 12,
      fontSize: 20,
      fontWeight: '700',
      color: c.text_dark,
    },
    notice: {
      marginTop: 16,
      marginBottom: 8,
      paddingVertical: 8,
      paddingHorizontal: 12,
      borderRadius: 4,
      backgroundColor: profileNoticeColours.fill,
    },
    noticeText: { fontSize: 12, lineHeight: 18, color: c.profile_notice_text },
    header: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
    headerText: { flex: 1, marginLeft: 8, fontSize: 14, color: c.text_dark },
    plural: { fontSize: 11, color: c.hint_text_color },
    divider: { height: 1, backgroundColor: c.color_dbdbdb },
    note: { marginTop: 6, marginBottom: 4, fontSize: 12, lineHeight: 17, color: c.gray_75 },
    submit: { alignSelf: 'stretch', marginTop: 24 },
    submitText: { fontSize: 13 },
  });
