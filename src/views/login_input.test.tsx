/*
 * Drives the login fields through their test IDs and checks the code button's countdown and what
 * the inputs keep of typed text. A small stateful wrapper feeds the accepted value back into the
 * field, so the filters work on a controlled input. The countdown tests run on fake timers,
 * advance them by whole seconds, and read the button's label and the number of pending timers in
 * between.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderInApp } from '../../jest/test_providers';
import { LoginItemNew, type LoginItemNewProps } from './login_input';

type FieldSetup = Pick<LoginItemNewProps, 'hasSuffix' | 'isCode' | 'pwdFilter' | 'onTap'> & {
  testID: string;
  phone?: string;
};

/** A field over its own text, as a screen holds it. */
function Field({ testID, phone = '', ...flags }: FieldSetup) {
  // The filtered text lands here and returns as value, so a later change is filtered against what
  // was kept, not against what was typed.
  const [value, setValue] = useState('');
  return (
    <LoginItemNew
      testID={testID}
      icon={<Text>icon</Text>}
      hintText={testID}
      keyboardType={flags.isCode ? 'number' : 'text'}
      value={value}
      onChangeText={setValue}
      codePhone={phone}
      {...flags}
    />
  );
}

const codeButton = () => screen.getByTestId('code-code-button');
/**
 * Reads the label through the button, hidden elements included. getByText throws unless exactly
 * one non-empty text matches, so the button must hold a single text.
 */
const codeLabel = () => {
  const button = screen.getByTestId('code-code-button', { includeHiddenElements: true });
  return within(button).getByText(/.+/, { includeHiddenElements: true }).props.children as string;
};

describe('the code button', () => {
  // Fake timers go in before the render, so the interval started by a press is one the test can
  // advance and count.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function renderCode(phone = '09000000000') {
    const onTap = jest.fn();
    const view = renderInApp(<Field testID="code" hasSuffix isCode phone={phone} onTap={onTap} />);
    return { onTap, ...view };
  }

  // act flushes the state updates made by the ticks, so the label can be read straight after.
  const seconds = (n: number) => act(() => jest.advanceTimersByTime(n * 1000));

  it('counts 再送信(59) … 再送信(1) after a press, then offers 再送信 again', () => {
    const { onTap } = renderCode();
    expect(codeLabel()).toBe('認証コードを取得');

    fireEvent.press(codeButton());
    expect(onTap).toHaveBeenCalledTimes(1);
    // The first tick comes a second later.
    expect(codeLabel()).toBe('認証コードを取得');
    seconds(1);
    expect(codeLabel()).toBe('再送信(59)');
    // Ticks 2 to 59 bring the counter from 59 down to 1; the 60th reaches 0, clears the interval
    // and shows the plain label.
    seconds(58);
    expect(codeLabel()).toBe('再送信(1)');
    seconds(1);
    expect(codeLabel()).toBe('再送信');
    expect(jest.getTimerCount()).toBe(0);

    fireEvent.press(codeButton());
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(codeLabel()).toBe('再送信');
    seconds(1);
    expect(codeLabel()).toBe('再送信(59)');
  });

  it('ignores a second press during the count: no request, no message, no second timer', () => {
    const { onTap } = renderCode();
    fireEvent.press(codeButton());
    seconds(10);
    fireEvent.press(codeButton());
    fireEvent.press(codeButton());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('info-widget')).toBeNull();
    expect(jest.getTimerCount()).toBe(1);
    // Eleven ticks since the only accepted press: 60 - 11 = 49. A restarted count would show 59
    // here.
    seconds(1);
    expect(codeLabel()).toBe('再送信(49)');
  });

  it('stops counting when the screen closes mid-count', () => {
    const { unmount } = renderCode();
    fireEvent.press(codeButton());
    seconds(5);
    expect(jest.getTimerCount()).toBe(1);
    // Spied before the unmount, so an error logged by the cleanup or by a late tick is caught too.
    const errors = jest.spyOn(console, 'error');
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    seconds(60);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('asks for the phone first and starts nothing without one', () => {
    const { onTap } = renderCode('');
    fireEvent.press(codeButton());
    expect(screen.getByText('電話番号を入力してください')).toBeTruthy();
    expect(onTap).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    expect(codeLabel()).toBe('認証コードを取得');
  });
});

describe('input filters', () => {
  // changeText hands over the whole new text, as a paste would, not a single keystroke.
  const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
  const shown = (id: string) => screen.getByTestId(id).props.value as string;

  it('lets only six digits into the code field', () => {
    renderInApp(<Field testID="code" hasSuffix isCode />);
    type('code', 'a1b2c3d4e5f6g7');
    expect(shown('code')).toBe('123456');
    type('code', '1234567');
    expect(shown('code')).toBe('123456');
    type('code', '12345');
    type('code', '12345x');
    expect(shown('code')).toBe('12345');
  });

  it('drops kana and ideographs from a sign-up password, but not from the login password', () => {
    renderInApp(
      <>
        <Field testID="signup" hasSuffix pwdFilter />
        <Field testID="login" hasSuffix />
      </>,
    );
    type('signup', 'abc');
    type('signup', 'abcあ');
    expect(shown('signup')).toBe('abc');
    type('signup', 'aカb漢c1ひ2');
    expect(shown('signup')).toBe('abc12');
    type('login', 'abcあ漢');
    expect(shown('login')).toBe('abcあ漢');
  });

  it('hides a password until its own eye is tapped', () => {
    renderInApp(
      <>
        <Field testID="one" hasSuffix pwdFilter />
        <Field testID="two" hasSuffix pwdFilter />
        <Field testID="phone" />
      </>,
    );
    const hidden = (id: string) => screen.getByTestId(id).props.secureTextEntry as boolean;
    // Fields with a suffix and no code flag start hidden; the phone field has no suffix, so it
    // starts visible and gets no eye.
    expect([hidden('one'), hidden('two'), hidden('phone')]).toEqual([true, true, false]);
    expect(screen.getByTestId('one-eye').props['aria-valuetext']).toBe('パスワードの非表示');

    fireEvent.press(screen.getByTestId('one-eye'));
    expect([hidden('one'), hidden('two')]).toEqual([false, true]);
    expect(screen.getByTestId('one-eye').props['aria-valuetext']).toBe('パスワード表示');
    expect(screen.queryByTestId('phone-eye')).toBeNull();
  });
});
