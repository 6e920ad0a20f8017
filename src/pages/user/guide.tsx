import { useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useGuidePictures } from '@/bloc/user/use_guide_pictures';
import { useColours } from '@/common/high_contrast';
import { fixedColours } from '@/res/colours';
import { pagerPageStop } from '@/res/styles';
import { Ids } from '@/res/strings';
import { useText } from '@/res/text_context';
import { pushReplacementNamed } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { BarrierFree } from '@/utils/barrier_free';
import { Touchable } from '@/widgets/touchable';

function readingText(index: number): string {
  // Pictures beyond the prepared reading texts get an empty one, since their number is set by the
  // backend.
  return Ids.barr_tsukaikata_reading[index] ?? '';
}

export function GuidePage(_props: PageProps<'/guide'>) {
  const t = useText();
  const colours = useColours();
  const { width, height } = useWindowDimensions();
  const pictures = useGuidePictures(() => pushReplacementNamed('/index'));
  const [page, setPage] = useState(0);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    setPage(Math.round(e.nativeEvent.contentOffset.x / width));
  };

  return (
    <View style={styles.root} testID="guide-page">
      <FlatList
        testID="guide-list"
        data={pictures}
        keyExtractor={(url, i) => `${i}:${url}`}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onScroll}
        onScroll={onScroll}
        scrollEventThrottle={100}
        renderItem={({ item, index }) => {
          const last = index === pictures.length - 1;
          return (
            <View
              style={[{ width, height }, pagerPageStop]}
              testID={`guide-page-${index}`}
              {...BarrierFree.addContainer(readingText(index))}
            >
              <Image
                source={{ uri: item }}
                style={StyleSheet.absoluteFill}
                resizeMode="contain"
                {...BarrierFree.clearLabel()}
              />
              {last && (
                <Touchable
                  testID="guide-start"
                  label={t('start_experiencing')}
                  onPress={() => pushReplacementNamed('/index')}
                  style={[
                    styles.start,
                    {
                      paddingHorizontal: width / 8,
                      paddingVertical: height / 20,
                      marginBottom: height / 20,
                    },
                  ]}
                />
              )}
            </View>
          );
        }}
      />
      <View style={styles.dots} pointerEvents="none">
        {pictures.map((url, i) => (
          <View
            key={`${i}:${url}`}
            style={[styles.dot, { backgroundColor: i === page ? colours.app_bg : colours.grey }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: fixedColours.white },
  start: { position: 'absolute', bottom: 0, alignSelf: 'center', minWidth: 16, minHeight: 16 },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 10,
    right: 10,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 1.5 },
});
