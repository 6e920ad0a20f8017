import { StyleSheet, View } from 'react-native';

import { noticeColours } from '@/res/colours';
import { Gaps } from '@/res/styles';
import { AppText } from '@/widgets/app_text';

import { ClockIcon } from './notice_icons';

export type NoticeDateLineProps = {
  date: string;
  /** The date's text colour. */
  color: string;
  fontSize: number;
};

/** A notice's publication time behind the pink clock, as the backend wrote it. */
export function NoticeDateLine({ date, color, fontSize }: NoticeDateLineProps) {
  return (
    <View style={styles.line}>
      <ClockIcon size={fontSize + 2} color={noticeColours.clock} />
      {Gaps.hGap5}
      <AppText style={{ color, fontSize }} numberOfLines={1}>
        {date}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { height: 20, flexDirection: 'row', alignItems: 'center' },
});
