/*
 * Draws one notice as a card and hands the whole record to the detail route when it is tapped. The
 * picture address is worked out from the record's thumbnail, and missing texts fall back to empty
 * strings, so a sparse record still gives a card. Text colours come from the current palette,
 * while the layout and the card's background are fixed.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColours } from '@/common/high_contrast';
import type { NoticeRecord } from '@/models/notice_record';
import { fixedColours, type Palette } from '@/res/colours';
import { pushNamed } from '@/routes/navigator';
import { noticePictureUrl } from '@/utils/notice_picture_url';
import { AppImage } from '@/widgets/app_image';
import { AppText } from '@/widgets/app_text';
import { Touchable } from '@/widgets/touchable';

import { NoticeDateLine } from './notice_date_line';

export type NoticeItemProps = { record: NoticeRecord };

/** One notice of the list: picture, date, title and summary; a tap opens its detail. */
export const NoticeItem = memo(function NoticeItem({ record }: NoticeItemProps) {
  // memo compares the record by reference: a new object redraws the card, while one changed in
  // place does not by itself.
  const colours = useColours();
  const s = themed(colours);
  const picture = noticePictureUrl(record.thumbnail);
  return (
    <View style={styles.card}>
      <Touchable
        testID="notice-item"
        label=""
        style={styles.content}
        android_ripple={{ color: fixedColours.ripple }}
        onPress={() => pushNamed('/ntcDetail', record)}
      >
        {/* An empty square while the picture loads, when it fails, or when it is not ours. */}
        <View style={styles.picture} testID="notice-picture">
          {picture !== undefined && (
            <AppImage source={{ uri: picture }} resizeMode="stretch" style={styles.fill} />
          )}
        </View>
        <View style={styles.texts}>
          <NoticeDateLine date={record.startTime ?? ''} color={colours.grey} fontSize={13} />
          <AppText style={s.title}>{record.title ?? ''}</AppText>
          <AppText style={s.summary} numberOfLines={3} ellipsizeMode="tail">
            {record.descripe ?? ''}
          </AppText>
        </View>
      </Touchable>
    </View>
  );
});

/**
 * Built from the palette on each render, so the text follows a colour change; styles that need no
 * palette stay in the constant below.
 */
const themed = (c: Palette) =>
  StyleSheet.create({
    title: { color: c.text_dark, fontSize: 15, fontWeight: '700' },
    summary: { color: c.text_dark, fontSize: 13, marginTop: 2 },
  });

/**
 * On the card and the picture, overflow hidden clips the contents to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    marginLeft: 10,
    marginTop: 10,
    marginRight: 10,
    borderRadius: 6,
    backgroundColor: fixedColours.white,
    overflow: 'hidden',
  },
  content: { flexDirection: 'row', padding: 12 },
  picture: { width: 100, height: 100, borderRadius: 6, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  texts: { flex: 1, marginLeft: 10 },
});
