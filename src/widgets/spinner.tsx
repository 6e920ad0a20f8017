import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';

import { useText } from '@/res/text_context';

/** The spinner of a load in progress, named for the screen reader. */
export function Spinner(props: ActivityIndicatorProps) {
  const t = useText();
  return <ActivityIndicator aria-label={t('barrier_loading')} {...props} />;
}
