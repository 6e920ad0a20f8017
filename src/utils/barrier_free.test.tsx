/*
 * Renders views with the screen-reader props spread on them and queries them as assistive
 * technology would see them. Text queries here skip hidden elements unless asked to include them,
 * which is how hidden but still drawn content is told apart from missing content.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { BarrierFree } from './barrier_free';

describe('BarrierFree', () => {
  it('a button around an excluded icon is announced as a button with the text', () => {
    render(
      <View {...BarrierFree.addButtonLabel('戻る')} testID="back">
        <Text {...BarrierFree.clearLabel()}>‹</Text>
      </View>,
    );
    // Comparing with the test id's element proves that the outer view itself carries the role and
    // name.
    expect(screen.getByRole('button', { name: '戻る' })).toBe(screen.getByTestId('back'));
    expect(screen.queryByText('‹')).toBeNull();
  });

  it('clearLabel hides a text from the screen reader while it stays drawn', () => {
    render(<Text {...BarrierFree.clearLabel()}>装飾</Text>);
    expect(screen.queryByText('装飾')).toBeNull();
    expect(screen.getByText('装飾', { includeHiddenElements: true })).toBeTruthy();
  });

  it('bindWidget reads a row of three texts as one element', () => {
    render(
      <View testID="row" {...BarrierFree.bindWidget(['店舗', '300m', '飲食'])}>
        <Text>店舗</Text>
        <Text>300m</Text>
        <Text>飲食</Text>
      </View>,
    );
    expect(screen.getByLabelText('店舗 300m 飲食')).toBe(screen.getByTestId('row'));
  });

  // Off the web, addValue sets no label, so it can be spread after addLabel without replacing it.
  // Its web form sets aria-label and would win in this order.
  it('addValue is said after the label; addContainer is a live region', () => {
    render(
      <>
        <View
          testID="amount"
          {...BarrierFree.addLabel('金額')}
          {...BarrierFree.addValue('1,000円')}
        />
        <View testID="page" {...BarrierFree.addContainer('ページ 1')} />
      </>,
    );
    expect(screen.getByLabelText('金額')).toHaveAccessibilityValue({ text: '1,000円' });
    expect(screen.getByTestId('page').props['aria-live']).toBe('polite');
    expect(screen.getByLabelText('ページ 1')).toBe(screen.getByTestId('page'));
  });

  // The key must be absent, not merely undefined: spread later on the same view, an undefined
  // label would overwrite an earlier one.
  it.each([
    ['addLabel', BarrierFree.addLabel('')],
    ['addButtonLabel', BarrierFree.addButtonLabel('')],
    ['addContainer', BarrierFree.addContainer('')],
    ['bindWidget', BarrierFree.bindWidget([])],
  ])('%s with an empty text sets no spoken text', (_name, props) => {
    expect(props).not.toHaveProperty('aria-label');
  });
});
