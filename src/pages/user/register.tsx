/*
 * Draws one form that serves both sign-up and password reset, the mode being fixed when the screen
 * first renders. The four fields live in local state, and `useRegister` does the requests and
 * reports back through the callbacks given to it, which show messages or move to another screen. A
 * submit first runs `registerFormProblem` over the fields and shows the first problem found; only
 * a form without one reaches `account.submit`.
 */
import { useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { useRegister } from '@/bloc/user/use_register';
import { useColours } from '@/common/high_contrast';
import { fixedColours } from '@/res/colours';
import type { TextKey } from '@/res/strings';
import { useText } from '@/res/text_context';
import { pop, pushReplacementNamed } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { useInFlight } from '@/utils/in_flight';
import { passwordProblem } from '@/utils/password_rule';
import { LOGIN_INK, LoginItemNew, RoundButtonNew } from '@/views/login_input';
import { AccountFrame } from '@/views/login_input_frame';
import { PasswordIcon, TelephoneIcon, TelephoneSmsIcon } from '@/views/login_input_icons';
import { showInfo } from '@/widgets/info_widget';
import { loading } from '@/widgets/loading';

export type RegisterFields = { phone: string; code: string; password: string; again: string };

/**
 * The message key for a form that can't be sent, in the order the fields are tested; nothing
 * when it may go. The phone's form and the code's length are the backend's to judge.
 */
export function registerFormProblem(f: RegisterFields): TextKey | undefined {
  // Only the empty string counts as missing, so a phone of two spaces passes. The order of the
  // tests decides which message a form with several problems gets.
  if (f.phone === '') return 'login_telephone_empty_tip';
  if (f.code === '') return 'register_code_empty_tip';
  if (f.password === '') return 'login_password_empty_tip';
  // Runs after the empty test, so an empty password gets its own message and not the one about the
  // rules.
  if (passwordProblem(f.password)) return 'register_pwd_rules';
  if (f.again === '') return 'register_password_empty_again_tip';
  // Comes last, so a repeat is compared only with a password that already meets the rules:
  // 'abc123' against 'abc124' ends here.
  if (f.again !== f.password) return 'register_two_passwords_not_match';
  return undefined;
}

/**
 * `as const` keeps the keys as literals, which `t` needs, while `satisfies` checks that each one
 * is a real text key. Both modes need the same four entries, because the page reads them without
 * knowing the mode.
 */
const TEXTS = {
  signUp: {
    title: 'register_title',
    password: 'register_password_set',
    again: 'register_password_set_again',
    submit: 'register_title',
  },
  reset: {
    title: 'register_set_password_title',
    password: 'register_set_password',
    again: 'register_set_password_again',
    submit: 'register_confirm',
  },
} as const satisfies Record<string, Record<string, TextKey>>;

/** Sign-up, or with the argument {ZHMM: true} the password reset; the mode never changes. */
export function RegisterPage({ route }: PageProps<'/register'>) {
  // The initializer runs on the first render only, so later params can't turn a half-filled
  // sign-up into a reset. Anything but the boolean `true` means sign-up.
  const [reset] = useState(() => route.params?.ZHMM === true);
  const t = useText();
  const colours = useColours();
  const texts = reset ? TEXTS.reset : TEXTS.signUp;

  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [again, setAgain] = useState('');
  // The hook gets the mode once here and decides which of these outcomes applies; the page only
  // ties each to a dialog or a route.
  const account = useRegister(reset, {
    busy: () => loading.show(),
    showInfo: (text) => void showInfo(text),
    // The login screen takes the message's place; this screen stays beneath it.
    phoneTaken: () =>
      void showInfo(t('register_check_phone'), () => pushReplacementNamed('/login')),
    // Replaces this screen, so going back from the profile form doesn't return to a sign-up that
    // is already done.
    signedUp: () => pushReplacementNamed('/registerInfo'),
    passwordSet: () => pop(),
  });

  // The promise stays pending until `account.submit` settles, so `useInFlight` sees the check and
  // the request as a single run.
  const submit = useInFlight(async () => {
    const problem = registerFormProblem({ phone, code, password, again });
    if (problem) {
      void showInfo(t(problem));
      return;
    }
    Keyboard.dismiss();
    // The repeat is left out: it serves only the comparison above.
    await account.submit({ phone, code, password });
  });

  return (
    <AccountFrame
      testID={reset ? 'reset-page' : 'register-page'}
      title={t(texts.title)}
      keyboardAvoiding
    >
      <LoginItemNew
        testID="register-phone"
        icon={<TelephoneIcon color={LOGIN_INK} />}
        hintText={t('login_telephone_hint')}
        keyboardType="number"
        value={phone}
        onChangeText={setPhone}
      />
      <LoginItemNew
        testID="register-code"
        icon={<TelephoneSmsIcon color={LOGIN_INK} />}
        hintText={t('register_sms_auth')}
        keyboardType="number"
        hasSuffix
        isCode
        codePhone={phone}
        onTap={() => void account.requestCode(phone)}
        value={code}
        onChangeText={setCode}
      />
      <LoginItemNew
        testID="register-password"
        icon={<PasswordIcon color={LOGIN_INK} />}
        hintText={t(texts.password)}
        keyboardType="text"
        hasSuffix
        pwdFilter
        value={password}
        onChangeText={setPassword}
      />
      <LoginItemNew
        testID="register-password-again"
        icon={<PasswordIcon color={LOGIN_INK} />}
        hintText={t(texts.again)}
        keyboardType="text"
        hasSuffix
        pwdFilter
        value={again}
        onChangeText={setAgain}
      />
      <RoundButtonNew
        testID="register-submit"
        margin={styles.submit}
        color={colours.app_bg}
        text={t(texts.submit)}
        style={styles.submitText}
        onTap={() => void submit()}
      />
    </AccountFrame>
  );
}

const styles = StyleSheet.create({
  submit: { marginTop: 28, alignSelf: 'center' },
  submitText: { color: fixedColours.white, fontSize: 13 },
});
