/*
 * Renders widgets through `renderInApp` and checks what a user would see or hear: background
 * colours, icon style, visible text, and roles with their names. The high contrast tests drive the
 * setting from outside React, through a fake source on Android and a direct setter on iOS, and
 * expect mounted widgets to redraw. The remaining tests pass props to one widget at a time, fire
 * touches or presses where needed, and read the result back from the rendered tree.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { startHighContrastListening } from '@/common/high_contrast';
import { setIosHighContrast } from '@/common/ios_high_contrast';
import { highContrastSource } from '@/platform/high_contrast';
import type * as FakeSource from '@/platform/high_contrast/fake';

import { AppButton } from './app_button';
import { CommonTag } from './common_tag';
import { showInfo } from './info_widget';
import { NoDataView } from './no_data_view';
import { Screen } from './screen';
import { renderInApp } from '../../jest/test_providers';

// Jest hoists this call above the imports, so every module that imports the high contrast source
// gets the fake, including the code under test.
jest.mock('@/platform/high_contrast', () => jest.requireActual('@/platform/high_contrast/fake'));

/**
 * The import is typed as the real source, though at run time it is the fake; the cast only makes
 * `emit` visible to the compiler.
 */
const channel = highContrastSource as typeof FakeSource.highContrastSource;

/**
 * A style prop may be a nested array, so it is flattened first; where two entries set the colour,
 * the later one wins.
 */
function backgroundOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
}

describe('high contrast', () => {
  it('redraws a shown dialog in the other colour when the Android setting changes', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    startHighContrastListening();
    renderInApp(<Text>page</Text>);
    act(() => {
      void showInfo('message');
    });
    expect(backgroundOf('info-widget-confirm')).toBe('#00AFCBFF');

    act(() => channel.emit(true));
    expect(backgroundOf('info-widget-confirm')).toBe('#007D9BFF');

    // Switching back shows that the colour follows each change rather than sticking after the
    // first.
    act(() => channel.emit(false));
    expect(backgroundOf('info-widget-confirm')).toBe('#00AFCBFF');
  });

  it('follows the iOS flag on iOS', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    renderInApp(<AppButton testID="button" text="OK" onPress={() => {}} />);
    act(() => setIosHighContrast(true));
    expect(backgroundOf('button')).toBe('#007D9BFF');
  });
});

describe('CommonTag', () => {
  const icon = { uri: 'type_1.png' };

  it('shows the pressed colour while the finger is down, the normal one after', () => {
    renderInApp(
      <CommonTag
        testID="tag"
        text="飲食"
        backgroundColor="#FFEEE8FF"
        pressedColor="#DDDDDDFF"
        icon={icon}
        iconHeight={12}
        iconWidth={12}
      />,
    );
    expect(backgroundOf('tag')).toBe('#FFEEE8FF');
    // The steps share one mounted tag, so order matters: the second touchStart shows that a
    // finished touch can be followed by another, and touchCancel must restore #FFEEE8FF just as
    // touchEnd does.
    for (const [event, colour] of [
      ['touchStart', '#DDDDDDFF'],
      ['touchEnd', '#FFEEE8FF'],
      ['touchStart', '#DDDDDDFF'],
      ['touchCancel', '#FFEEE8FF'],
    ]) {
      fireEvent(screen.getByTestId('tag'), event!);
      expect(backgroundOf('tag')).toBe(colour);
    }
  });

  it.each([
    [undefined, undefined],
    ['#F28B50FF', '#F28B50FF'],
  ])('with iconColor %s tints the icon with %s', (iconColor, tint) => {
    renderInApp(
      <CommonTag
        testID="tag"
        text="飲食"
        backgroundColor="#FFFFFFFF"
        pressedColor="#DDDDDDFF"
        icon={icon}
        iconHeight={12}
        iconWidth={14}
        iconColor={iconColor}
      />,
    );
    // Queries can skip elements hidden from accessibility; the option lets this one find the icon
    // even then.
    const style = StyleSheet.flatten(
      screen.getByTestId('tag-icon', { includeHiddenElements: true }).props.style,
    );
    expect(style.tintColor).toBe(tint);
    // Width 14 and height 12 differ, so swapped dimensions would fail here.
    expect(style).toMatchObject({ width: 14, height: 12 });
  });
});

describe('NoDataView', () => {
  it('fills its room with the colour and shows the text; a tap changes nothing', () => {
    renderInApp(<NoDataView backgroundColor="#CEF8FFFF" text="データがありません" />);
    expect(backgroundOf('no-data-view')).toBe('#CEF8FFFF');
    fireEvent.press(screen.getByTestId('no-data-view'));
    expect(screen.getByText('データがありません')).toBeTruthy();
  });
});

describe('Screen', () => {
  it('has an app bar with the title and a back button read as 戻る', () => {
    const onBack = jest.fn();
    renderInApp(
      <Screen title="パスワード変更" onBack={onBack}>
        <Text>body</Text>
      </Screen>,
    );
    expect(screen.getByRole('heading', { name: 'パスワード変更' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '戻る' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it('has no app bar without a title or back action', () => {
    renderInApp(
      <Screen preset="scroll">
        <Text>body</Text>
      </Screen>,
    );
    // Finding the body first proves the screen rendered, so the two null results below cannot come
    // from an empty tree.
    expect(screen.getByText('body')).toBeTruthy();
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('reads the title label instead of the title when given', () => {
    renderInApp(<Screen title="支払い" titleLabel="支払い方法" />);
    // A string name must match in full, so a heading read as 支払い would not pass.
    expect(screen.getByRole('heading', { name: '支払い方法' })).toBeTruthy();
  });
});
