import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColours } from '@/common/high_contrast';
import { fixedColours } from '@/res/colours';
import { useText } from '@/res/text_context';
import { pop } from '@/routes/navigator';
import { BarrierFree } from '@/utils/barrier_free';
import { AppText } from '@/widgets/app_text';
import { ChevronLeftIcon } from '@/widgets/icons';
import { Screen } from '@/widgets/screen';
import { Touchable } from '@/widgets/touchable';

import { LOGIN_INK } from './login_input';
import { AppLogo, LoginBackground } from './login_input_icons';

const LOGO_LABEL = 'ソラベ県のロゴ';
const CLEAR = fixedColours.clear;

export type AccountFrameProps = {
  title: string;
  /** The sign-up screen shrinks above the keyboard; the login screen does not. */
  keyboardAvoiding: boolean;
  children: ReactNode;
  testID?: string;
};

/**
 * What the login, sign-up and reset screens share: the background picture over the whole
 * screen, and, scrolling as one inside the safe area, a bar with the back button, the logo and
 * the title above the screen's own content.
 */
export function AccountFrame({ title, keyboardAvoiding, children, testID }: AccountFrameProps) {
  const t = useText();
  const colours = useColours();
  return (
    <View style={styles.root} testID={testID}>
      <LoginBackground />
      <Screen preset="scroll" backgroundColor={CLEAR} keyboardAvoiding={keyboardAvoiding}>
        <View style={styles.bar}>
          <Touchable testID="account-back" label={t('back')} onPress={pop} hitSlop={8}>
            <ChevronLeftIcon size={30} color={fixedColours.black} />
          </Touchable>
        </View>
        <View style={styles.body}>
          <View style={styles.logo} {...BarrierFree.addLabel(LOGO_LABEL)} role="img">
            <AppLogo color={colours.app_bg} />
          </View>
          <AppText testID="account-title" role="heading" style={styles.title}>
            {title}
          </AppText>
          {children}
        </View>
      </Screen>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: fixedColours.white },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  body: { marginHorizontal: 25, marginTop: 27 },
  logo: { alignSelf: 'flex-start', width: 41, height: 45 },
  title: { fontSize: 20, color: LOGIN_INK, textAlign: 'left', marginTop: 16, marginBottom: 18 },
});
