import { createElement } from 'react';
import { Platform, View, type TextStyle, type ViewStyle } from 'react-native';

import { fixedColours, type Palette } from './colours';

function gap(size: { height: number } | { width: number }) {
  return createElement(View, { style: size, 'aria-hidden': true });
}

/** Fixed empty boxes used as spacing. */
export const Gaps = Object.freeze({
  vGap5: gap({ height: 5 }),
  vGap10: gap({ height: 10 }),
  vGap15: gap({ height: 15 }),
  vGap16: gap({ height: 16 }),
  hGap5: gap({ width: 5 }),
  hGap8: gap({ width: 8 }),
  hGap10: gap({ width: 10 }),
});

/** Text styles of the palette being drawn, so they follow the high-contrast setting. */
export const TextStyles = {
  listTitle: (colours: Palette): TextStyle => ({
    fontSize: 14,
    fontWeight: '700',
    color: colours.text_dark,
  }),
};

/** The white, lightly shadowed card that holds a page's content. */
export const cardStyle = (colours: Palette): ViewStyle => ({
  margin: 10,
  paddingHorizontal: 16,
  paddingTop: 13,
  borderRadius: 6,
  backgroundColor: fixedColours.white,
  shadowColor: colours.grey,
  shadowOffset: { width: 0, height: 1 },
  shadowRadius: 2,
  shadowOpacity: 1,
  elevation: 2,
});

// Paging on the web is CSS snapping, which a brisk flick carries past several pages (landing on
// one not drawn yet); a stop on every page moves one page per swipe, as on the phone.
/** The style of each page of a sideways pager, so that a swipe moves it by one page. */
export const pagerPageStop = (
  Platform.OS === 'web' ? { scrollSnapAlign: 'start', scrollSnapStop: 'always' } : {}
) as ViewStyle;
