/*
 * Draws the login form and carries a tap on its button through to the next screen. The page
 * supplies the frame, while the body holds the typed phone and password, tests them, adds the
 * device facts and hands the request to the shared user model. The outcome is read back from that
 * model, from its message first and then its login state, and not from a return value. The links
 * below the fields lead to the sign-up route, with a flag for a forgotten password.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useColours } from '@/common/high_contrast';
import { useUserStateModel } from '@/common/user_state_model';
import { LoginReq } from '@/models/login_req';
import { session } from '@/service/session';
import { fixedColours } from '@/res/colours';
import { Gaps } from '@/res/styles';
import { useText } from '@/res/text_context';
import { pushNamed, pushNamedAndRemoveAll } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { DeviceInfo } from '@/common/device_info';
import { useInFlight } from '@/utils/in_flight';
import { passwordProblem } from '@/utils/password_rule';
import { useMounted } from '@/utils/use_mounted';
import { LOGIN_INK, LoginItemNew, RoundButtonNew } from '@/views/login_input';
import { AccountFrame } from '@/views/login_input_frame';
import { PasswordIcon, TelephoneIcon } from '@/views/login_input_icons';
import { AppText } from '@/widgets/app_text';
import { showInfo } from '@/widgets/info_widget';
import { loading } from '@/widgets/loading';
import { Touchable } from '@/widgets/touchable';

/** The login's own text for a password it refuses (the sign-up has a table text for it). */
export const LOGIN_PASSWORD_RULE_TEXT = 'パスワードは6桁以上の英数字で設定してください';

/** The phone of the last login or sign-up, when a user record is stored. */
function storedPhone(): string {
  // Both conditions matter: the phone can outlive the user record in the preferences, and without
  // a record the field starts empty.
  return session.storedUser() ? session.shownPhone() : '';
}

/**
 * The form state lives in the body, so a keystroke redraws the fields and not the frame.
 */
export function LoginPage(_props: PageProps<'/login'>) {
  const t = useText();
  return (
    <AccountFrame testID="login-page" title={t('login_title')} keyboardAvoiding={false}>
      <LoginBody />
    </AccountFrame>
  );
}

function LoginBody() {
  const t = useText();
  const colours = useColours();
  const users = useUserStateModel();
  // The function itself is passed, so storage is read at the first draw only and later draws leave
  // the typed text alone.
  const [phone, setPhone] = useState(storedPhone);
  const [password, setPassword] = useState('');
  const mounted = useMounted();

  useEffect(() => {
    // Started on opening and not awaited, so the form is usable meanwhile.
    void DeviceInfo.gatherDevice();
  }, []);

  /** The message for fields that can't be sent, in the order they are tested. */
  const invalidText = (): string | undefined => {
    // The first failing test wins: with both fields empty only the phone text is shown, and the
    // password rule is tested once there is a password.
    if (phone === '') return t('login_telephone_empty_tip');
    if (password === '') return t('login_password_empty_tip');
    if (passwordProblem(password)) return LOGIN_PASSWORD_RULE_TEXT;
    return undefined;
  };

  const userLogin = useInFlight(async () => {
    const invalid = invalidText();
    if (invalid) {
      void showInfo(invalid);
      return;
    }
    Keyboard.dismiss();
    const overlay = loading.show();
    // A tap before this opening's facts have arrived waits for them, under the overlay.
    const device = await DeviceInfo.formDevice();
    await users.login(new LoginReq({ phone, password, device }));
    // Dismissed before the mounted test, so the overlay also goes away when the user has left the
    // page during the request.
    overlay.dismiss();
    // A reply for a login page already left shows nothing and opens nothing.
    if (!mounted()) return;
    if (users.message !== '') {
      void showInfo(users.message);
      return;
    }
    // Reaching this line means the model has no message. A logged-in user gets the index with the
    // earlier routes removed, so going back can't return to the login; otherwise the registration
    // form opens on top of this page.
    if (users.isLoggedIn()) pushNamedAndRemoveAll('/index');
    else pushNamed('/registerInfo');
  });

  return (
    <>
      <LoginItemNew
        testID="login-phone"
        icon={<TelephoneIcon color={LOGIN_INK} />}
        hintText={t('login_telephone_hint')}
        keyboardType="number"
        value={phone}
        onChangeText={setPhone}
      />
      <LoginItemNew
        testID="login-password"
        icon={<PasswordIcon color={LOGIN_INK} />}
        hintText={t('login_password_hint')}
        keyboardType="text"
        hasSuffix
        value={password}
        onChangeText={setPassword}
      />
      <View style={styles.forgetRow}>
        <Touchable
          testID="login-forget-password"
          label={t('login_forget_password')}
          onPress={() => pushNamed('/register', { ZHMM: true })}
        >
          <AppText style={[styles.forget, { color: colours.expired_point_text }]}>
            {t('login_forget_password')}
          </AppText>
        </Touchable>
      </View>
      <RoundButtonNew
        testID="login-submit"
        margin={styles.submit}
        color={colours.app_bg}
        text={t('login_btn_login')}
        style={styles.submitText}
        onTap={() => void userLogin()}
      />
      {Gaps.vGap15}
      <Touchable
        testID="login-register"
        label={t('login_btn_register')}
        onPress={() => pushNamed('/register')}
        style={styles.registerArea}
      >
        <AppText style={styles.register}>{t('login_btn_register')}</AppText>
      </Touchable>
    </>
  );
}

const styles = StyleSheet.create({
  forgetRow: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 15 },
  forget: { fontSize: 14 },
  submit: { marginTop: 39, alignSelf: 'center' },
  submitText: { color: fixedColours.white, fontSize: 13 },
  registerArea: {
    alignSelf: 'center',
    paddingHorizontal: 60,
    paddingTop: 10,
    paddingBottom: 30,
  },
  register: { fontSize: 13, color: LOGIN_INK },
});
