import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type ScrollViewProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fixedColours } from '@/res/colours';
import { useText } from '@/res/text_context';

import { AppText } from './app_text';
import { ChevronLeftIcon } from './icons';
import { Touchable } from './touchable';

export type ScreenProps = {
  children?: ReactNode;
  /** 'fixed': the content fills the screen; 'scroll': the content scrolls as a whole. */
  preset?: 'fixed' | 'scroll';
  /** Shows the app bar with this centred title. */
  title?: string;
  /** Read instead of the title, when the two differ. */
  titleLabel?: string;
  /** Shows the back chevron (read as the `back` text) in the app bar. */
  onBack?: () => void;
  /** Shows the app bar even without title and back button. */
  appBar?: boolean;
  appBarHeight?: number;
  /** At the end of the app bar. */
  appBarRight?: ReactNode;
  backgroundColor?: string;
  /** Leave out the bottom safe area when a bar below the screen already covers it. */
  safeAreaBottom?: boolean;
  /** Moves the content above the keyboard (iOS; Android resizes the window itself). */
  keyboardAvoiding?: boolean;
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  scrollViewProps?: Omit<ScrollViewProps, 'contentContainerStyle' | 'children'>;
  testID?: string;
};

/** The one wrapper of every page: safe areas, the app bar, scrolling and the keyboard. */
export function Screen({
  children,
  preset = 'fixed',
  title,
  titleLabel,
  onBack,
  appBar,
  appBarHeight = 56,
  appBarRight,
  backgroundColor = fixedColours.white,
  safeAreaBottom = true,
  keyboardAvoiding = true,
  style,
  contentContainerStyle,
  scrollViewProps,
  testID,
}: ScreenProps) {
  const insets = useSafeAreaInsets();
  const t = useText();
  const withBar = appBar ?? (title !== undefined || onBack !== undefined);

  const body =
    preset === 'scroll' ? (
      <ScrollView
        keyboardShouldPersistTaps="handled"
        {...scrollViewProps}
        style={styles.fill}
        contentContainerStyle={contentContainerStyle}
      >
        {children}
      </ScrollView>
    ) : (
      <View style={[styles.fill, contentContainerStyle]}>{children}</View>
    );

  return (
    <View
      testID={testID}
      style={[
        styles.fill,
        {
          backgroundColor,
          paddingBottom: safeAreaBottom ? insets.bottom : 0,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
        style,
      ]}
    >
      {/* The bar's white runs up under the status bar. */}
      <View
        style={{
          paddingTop: insets.top,
          backgroundColor: withBar ? fixedColours.white : undefined,
        }}
      >
        {withBar && (
          <View style={[styles.bar, { height: appBarHeight }]}>
            <View style={styles.barSide}>
              {onBack && (
                <Touchable testID="screen-back" label={t('back')} onPress={onBack} hitSlop={8}>
                  <ChevronLeftIcon size={30} color={fixedColours.black} />
                </Touchable>
              )}
            </View>
            <AppText role="heading" label={titleLabel} style={styles.title} numberOfLines={1}>
              {title ?? ''}
            </AppText>
            <View style={[styles.barSide, styles.barEnd]}>{appBarRight}</View>
          </View>
        )}
      </View>
      {keyboardAvoiding ? (
        <KeyboardAvoidingView
          style={styles.fill}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          {body}
        </KeyboardAvoidingView>
      ) : (
        body
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: fixedColours.white,
    paddingHorizontal: 8,
  },
  barSide: { width: 56, flexDirection: 'row', alignItems: 'center' },
  barEnd: { justifyContent: 'flex-end' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: '600',
    color: fixedColours.black,
  },
});
