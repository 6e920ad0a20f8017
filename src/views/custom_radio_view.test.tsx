/*
 * Tests the chip row and the chip group by tapping chips and reading back the reported entries,
 * the label and the fill colours. Both components leave the choice to their parent, so small
 * wrappers hold the items in state and feed each change back in. A spy receives the same lists the
 * wrappers store.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { renderInApp } from '../../jest/test_providers';
import { CustomCheckBoxView } from './custom_check_box_view';
import {
  CustomRadioView,
  chipColours,
  radioModelsFromDict,
  type CustomRadioViewModel,
} from './custom_radio_view';

/**
 * A Map keeps '0' last as written; a plain object would move such number-like keys into ascending
 * order.
 */
const SEXES = new Map([
  ['1', '男性'],
  ['2', '女性'],
  ['0', '回答しない'],
]);

const AGES = new Map([
  ['10', '10代'],
  ['20', '20代'],
  ['30', '30代'],
]);

/**
 * The result follows the order of the list, not of the taps.
 */
function chosen(items: readonly CustomRadioViewModel[]): string[] {
  return items.filter((i) => i.isChecked).map((i) => i.value);
}

// The row's label is hidden from the screen reader (the row carries its own label).
const label = () => screen.getByTestId('sex-label', { includeHiddenElements: true });

/**
 * Flattens the nested style arrays and takes the last background colour, which is the one React
 * Native applies.
 */
function fillOf(testID: string): unknown {
  const flat = [screen.getByTestId(testID).props.style].flat(Infinity) as Record<string, unknown>[];
  return flat.reduce<unknown>((c, s) => (s && 'backgroundColor' in s ? s.backgroundColor : c), '');
}

/**
 * Without this state the row would stay as first drawn, because it shows only the items and label
 * it is given.
 */
function SexRow({ seen }: { seen: (items: CustomRadioViewModel[]) => void }) {
  const [items, setItems] = useState(radioModelsFromDict(SEXES));
  const [label, setLabel] = useState('');
  return (
    <CustomRadioView
      testID="sex"
      items={items}
      hint="性別"
      label={label}
      onChanged={(next, text) => {
        seen(next);
        setItems(next);
        setLabel(text);
      }}
    />
  );
}

function Group({
  multiple,
  seen,
}: {
  multiple: boolean;
  seen: (items: CustomRadioViewModel[]) => void;
}) {
  const [items, setItems] = useState(radioModelsFromDict(AGES));
  return (
    <CustomCheckBoxView
      testID="group"
      items={items}
      multiple={multiple}
      onChanged={(next) => {
        seen(next);
        setItems(next);
      }}
    />
  );
}

it('makes unchosen entries in the dictionary order', () => {
  const items = radioModelsFromDict(SEXES);
  expect(items).toEqual([
    { isChecked: false, text: '男性', value: '1' },
    { isChecked: false, text: '女性', value: '2' },
    { isChecked: false, text: '回答しない', value: '0' },
  ]);
});

describe('the sex row', () => {
  it('shows the hint, then the tapped label, and moves mark and label to another chip', () => {
    const seen = jest.fn();
    renderInApp(<SexRow seen={seen} />);
    // The label is still empty here, so the row falls back to the hint.
    expect(label()).toHaveTextContent('性別');

    fireEvent.press(screen.getByRole('button', { name: '女性' }));
    expect(label()).toHaveTextContent('女性');
    expect(chosen(seen.mock.lastCall[0])).toEqual(['2']);
    expect(fillOf('sex-2')).toBe(chipColours.checkedFill);

    fireEvent.press(screen.getByRole('button', { name: '回答しない' }));
    expect(label()).toHaveTextContent('回答しない');
    expect(chosen(seen.mock.lastCall[0])).toEqual(['0']);
    // The chip chosen before must lose its mark, as chooseOnly sets every entry anew.
    expect(fillOf('sex-2')).toBe(chipColours.fill);

    fireEvent.press(screen.getByRole('button', { name: '回答しない' }));
    expect(chosen(seen.mock.lastCall[0])).toEqual(['0']);
  });
});

describe('the chip group', () => {
  // The columns are the name, the multiple flag, the chips tapped in order and the values left
  // chosen. In the last row the taps flip entry 2 and then entry 0, and reading in list order
  // gives '10' before '30'.
  it.each<[string, boolean, string[], string[]]>([
    ['single choice keeps the chosen chip on a second tap', false, ['20代', '20代'], ['20']],
    ['single choice moves to the last tapped chip', false, ['20代', '30代'], ['30']],
    ['multiple choice un-chooses on a second tap', true, ['20代', '20代'], []],
    ['multiple choice keeps every chip tapped once', true, ['30代', '10代'], ['10', '30']],
  ])('%s', (_, multiple, taps, left) => {
    const seen = jest.fn();
    renderInApp(<Group multiple={multiple} seen={seen} />);
    // Each press is applied and redrawn before the next one, so the second tap works on the items
    // the first one left.
    for (const name of taps) fireEvent.press(screen.getByRole('button', { name }));
    expect(chosen(seen.mock.lastCall[0])).toEqual(left);
    // Goes through all three chips, so those not chosen are checked for the plain fill too.
    for (const value of ['10', '20', '30']) {
      const want = left.includes(value) ? chipColours.checkedFill : chipColours.fill;
      expect(fillOf(`group-${value}`)).toBe(want);
    }
  });
});
