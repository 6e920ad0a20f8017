/*
 * Draws three masked password fields and sends the change once changePwdProblem finds nothing to
 * object to. Texts and visibility are kept in two records under the same FieldKey, and FIELDS
 * drives the rendering, so one loop serves all three. The request itself belongs to useUpdatePwd,
 * which reports through callbacks; success leads to the login screen.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useUpdatePwd } from '@/bloc/user/use_update_pwd';
import { useColours } from '@/common/high_contrast';
import { fixedColours, type Palette, accountColours } from '@/res/colours';
import { cardStyle } from '@/res/styles';
import type { TextKey } from '@/res/strings';
import { useText } from '@/res/text_context';
import { pop, pushNamedAndRemoveAll } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { useInFlight } from '@/utils/in_flight';
import { passwordProblem } from '@/utils/password_rule';
import { EyeIcon, EyeOffIcon } from '@/views/account_icons';
import { AppText } from '@/widgets/app_text';
import { AppTextInput } from '@/widgets/app_text_input';
import { showInfo } from '@/widgets/info_widget';
import { loading } from '@/widgets/loading';
import { Screen } from '@/widgets/screen';
import { Touchable } from '@/widgets/touchable';

/**
 * Testing for empty first gives an empty field its own text; whatever passwordProblem objects to
 * otherwise becomes the one rules text. 'abc12' yields register_pwd_rules, '' yields emptyKey.
 */
function fieldProblem(text: string, emptyKey: TextKey): TextKey | undefined {
  if (text === '') return emptyKey;
  return passwordProblem(text) === undefined ? undefined : 'register_pwd_rules';
}

/**
 * The text to show for the three fields, taken as typed: each field in turn must be filled and
 * follow the password rule, then the new password must differ from the current one and match
 * its repetition. Nothing when all holds.
 */
export function changePwdProblem(
  current: string,
  next: string,
  again: string,
): TextKey | undefined {
  // ?? moves on only past undefined or null, so each comparison has to give undefined, not false,
  // when there is no problem. For 'abc123', 'abc123', 'abc124' the three field checks pass and
  // not_old_password is returned before the mismatch is looked at.
  return (
    fieldProblem(current, 'old_password_empty_tip') ??
    fieldProblem(next, 'new_password_empty_tip') ??
    fieldProblem(again, 'duplicate_new_password_empty_tip') ??
    (next === current ? 'not_old_password' : undefined) ??
    (next !== again ? 'register_two_passwords_not_match' : undefined)
  );
}

type FieldKey = 'OLD_PWD_FLAG' | 'NEW_PWD_FLAG' | 'NEW_PWD_AGAIN_FLAG';

/**
 * The order here is the order on the screen, and the eye buttons derive their test IDs from testID
 * by adding -eye.
 */
const FIELDS: readonly { key: FieldKey; hint: TextKey; testID: string }[] = [
  { key: 'OLD_PWD_FLAG', hint: 'old_password', testID: 'old-password' },
  { key: 'NEW_PWD_FLAG', hint: 'new_password', testID: 'new-password' },
  { key: 'NEW_PWD_AGAIN_FLAG', hint: 'new_password_again', testID: 'new-password-again' },
];

/** The password change of a logged-in user ("/UpdatePwd"). */
export function UpdatePwd(_props: PageProps<'/UpdatePwd'>) {
  const t = useText();
  const colours = useColours();
  const s = themed(colours);
  const changePwd = useUpdatePwd({
    // The handle is returned so that the hook can end this overlay and no other.
    busy: () => loading.show(),
    showInfo: (text) => void showInfo(text),
    // The user goes on to log in again; the stored token is not removed here.
    changed: () => pushNamedAndRemoveAll('/login'),
  });
  const [texts, setTexts] = useState<Record<FieldKey, string>>({
    OLD_PWD_FLAG: '',
    NEW_PWD_FLAG: '',
    NEW_PWD_AGAIN_FLAG: '',
  });
  // One flag per field, so showing the new password leaves the other two masked.
  const [hidden, setHidden] = useState<Record<FieldKey, boolean>>({
    OLD_PWD_FLAG: true,
    NEW_PWD_FLAG: true,
    NEW_PWD_AGAIN_FLAG: true,
  });

  // A tap that comes while a change is still running is dropped. That holds because changePwd is
  // awaited below; without the await the guard would end at once.
  const updatePwd = useInFlight(async () => {
    const current = texts.OLD_PWD_FLAG;
    const next = texts.NEW_PWD_FLAG;
    // The repetition serves this check alone and is not sent.
    const problem = changePwdProblem(current, next, texts.NEW_PWD_AGAIN_FLAG);
    if (problem) {
      void showInfo(t(problem));
      return;
    }
    Keyboard.dismiss();
    await changePwd(current, next);
  });

  // The context menu of a field is off as long as its text is masked and returns once it is shown.
  // Both setters work on prev, so a change to one field keeps the latest values of the others.
  return (
    <Screen
      testID="update-pwd"
      title={t('change_password')}
      onBack={pop}
      backgroundColor={accountColours.pageBg}
    >
      <View style={s.card}>
        {FIELDS.map((field, i) => (
          <View key={field.key}>
            {i > 0 && <View style={s.line} />}
            <View style={styles.field}>
              <AppTextInput
                testID={field.testID}
                label={t(field.hint)}
                placeholder={t(field.hint)}
                placeholderTextColor={colours.hint_text_color}
                value={texts[field.key]}
                onChangeText={(text) => setTexts((prev) => ({ ...prev, [field.key]: text }))}
                secureTextEntry={hidden[field.key]}
                contextMenuHidden={hidden[field.key]}
                autoCapitalize="none"
                autoCorrect={false}
                spellCheck={false}
                cursorColor={colours.app_bg}
                selectionColor={colours.app_bg}
                style={styles.input}
              />
              <Touchable
                testID={`${field.testID}-eye`}
                label={
                  hidden[field.key] ? t('barrier_password_hiding') : t('barrier_password_display')
                }
                onPress={() => setHidden((prev) => ({ ...prev, [field.key]: !prev[field.key] }))}
                hitSlop={8}
              >
                {hidden[field.key] ? (
                  <EyeOffIcon size={22} color={accountColours.eye} />
                ) : (
                  <EyeIcon size={22} color={accountColours.eye} />
                )}
              </Touchable>
            </View>
          </View>
        ))}
      </View>
      <Touchable
        testID="change-password"
        label=""
        onPress={() => void updatePwd()}
        style={[styles.button, { backgroundColor: colours.app_bg }]}
        pressedStyle={styles.pressed}
      >
        <AppText style={styles.buttonText}>{t('change_password_btn')}</AppText>
      </Touchable>
    </Screen>
  );
}

/**
 * Holds the palette-dependent styles and is rebuilt on each render; the fixed ones below are made
 * once when the module loads.
 */
const themed = (c: Palette) =>
  StyleSheet.create({
    card: cardStyle(c),
    line: { height: 1, backgroundColor: c.member_info_test },
  });

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', minHeight: 48 },
  input: { flex: 1, fontSize: 14, paddingVertical: 10, color: fixedColours.black },
  button: {
    height: 35,
    marginHorizontal: 16,
    marginTop: 8,
    borderRadius: 23.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: fixedColours.white, fontSize: 16 },
  pressed: { opacity: 0.8 },
});
