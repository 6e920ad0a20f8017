import type { StyleProp, ViewStyle } from 'react-native';

export type HtmlViewProps = {
  /** An HTML text from the backend; its scripts never run. */
  html: string;
  /** What the screen reader calls the view. */
  title: string;
  /** The colour of the text, as a style colour. */
  textColor: string;
  /** On iOS, tapped web links open in the in-app browser view instead of Safari. */
  inAppBrowser?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
