import { useEffect, useRef } from 'react';
import { AccessibilityInfo, Platform, type ViewProps } from 'react-native';

/**
 * Screen-reader semantics as props to spread on a view, a text, an image or a pressable. The
 * aria-* and role props are understood by React Native on both platforms and by the web build.
 * An empty text sets no spoken text. Helpers combine by spreading several on one view, and nest
 * by spreading them on nested views.
 */
export type A11yProps = Pick<
  ViewProps,
  | 'accessible'
  | 'aria-label'
  | 'aria-valuetext'
  | 'aria-live'
  | 'aria-hidden'
  | 'role'
  | 'importantForAccessibility'
  | 'accessibilityElementsHidden'
>;

function labelProp(text: string | undefined): Pick<A11yProps, 'aria-label'> {
  return text ? { 'aria-label': text } : {};
}

export const BarrierFree = {
  /** What the screen reader says for the element (logos, icons, titles). */
  addLabel(text: string): A11yProps {
    return { accessible: true, ...labelProp(text) };
  },

  /** Said after the element's label: amounts, counts, read-outs of a group. */
  addValue(text: string): A11yProps {
    if (!text) return { accessible: true };
    // The web allows a value text only on sliders and the like: there it names a group.
    return Platform.OS === 'web'
      ? { accessible: true, role: 'group', 'aria-label': text }
      : { accessible: true, 'aria-valuetext': text };
  },

  /**
   * Announced as a button with the text. The text is the button's name, so it is also what
   * finds the button on the web; without one the name comes from the visible content.
   */
  addButtonLabel(text: string): A11yProps {
    return { accessible: true, role: 'button', ...labelProp(text) };
  },

  /**
   * Read again whenever the text changes, without the user moving to it. iOS has no live
   * regions: pair it with `useLiveAnnouncement(text)`.
   */
  addContainer(text: string): A11yProps {
    // A named group: a label on a view without a role is not read on the web.
    return { accessible: true, role: 'group', 'aria-live': 'polite', ...labelProp(text) };
  },

  /**
   * Everything inside is read as one element. Give the visible texts when the children are
   * not plain texts the platform can combine itself.
   */
  bindWidget(texts: readonly string[] = []): A11yProps {
    return { accessible: true, ...labelProp(texts.filter((t) => t !== '').join(' ')) };
  },

  /** Nothing inside is read; the view stays visible. */
  clearLabel(): A11yProps {
    return {
      'aria-hidden': true,
      importantForAccessibility: 'no-hide-descendants',
      accessibilityElementsHidden: true,
    };
  },
};

/** Announces the text on iOS each time it changes after the first drawing (see `addContainer`). */
export function useLiveAnnouncement(text: string): void {
  const previous = useRef(text);
  useEffect(() => {
    if (previous.current === text) return;
    previous.current = text;
    if (Platform.OS === 'ios' && text !== '') AccessibilityInfo.announceForAccessibility(text);
  }, [text]);
}
