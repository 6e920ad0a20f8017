import { useEffect, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useColours } from '@/common/high_contrast';
import { settings } from '@/constant/settings';
import { DEFAULT_REQUEST_LANG, DictReq } from '@/models/dict_req';
import { fixedColours } from '@/res/colours';
import { pagerPageStop } from '@/res/styles';
import { Ids } from '@/res/strings';
import { useText } from '@/res/text_context';
import { pushReplacementNamed } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { refusalCause } from '@/service/base_service';
import { errorText } from '@/service/errors';
import type { UserService } from '@/service/user_service';
import { BarrierFree } from '@/utils/barrier_free';
import { LogUtil } from '@/utils/log_util';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { useMounted } from '@/utils/use_mounted';
import { Touchable } from '@/widgets/touchable';
import { useAppServices } from '@/service/app_services';

const SETTINGS_DICT = 'point_activity_settings';
const DEFAULT_IMAGES_DICT = 'app_user_guide_images';

/** The picture dictionary's type and the pay-support value named by the settings. */
export function guideSettings(dict: ReadonlyMap<string, string>): {
  imagesType: string;
  paySupport: string;
} {
  let imagesType = '';
  let paySupport = 'no';
  for (const [key, text] of dict) {
    if (text === '') continue;
    if (text === 'app_user_guide_key') imagesType = key;
    if (text === 'is_pay_support') paySupport = key;
  }
  return { imagesType: imagesType || DEFAULT_IMAGES_DICT, paySupport };
}

/** One address per non-empty entry; relative ones are taken from the file storage. */
export function guidePictureUrls(dict: ReadonlyMap<string, string>, fileOrigin: string): string[] {
  const urls: string[] = [];
  for (const text of dict.values()) {
    if (text === '') continue;
    urls.push(/^https?:\/\//.test(text) ? text : fileOrigin + text);
  }
  return urls;
}

/** The guide's pictures in page order, or undefined when the guide should leave at once. */
export async function loadGuidePictures(service: UserService): Promise<string[] | undefined> {
  const dictOf = async (dictType: string) => {
    const answer = await service.getDict(new DictReq({ dictType, lang: DEFAULT_REQUEST_LANG }));
    if (answer.kind !== 'ok') throw new Error(refusalCause(answer));
    return answer.data;
  };
  try {
    const dict = await dictOf(SETTINGS_DICT);
    if (!dict) return undefined;
    const { imagesType, paySupport } = guideSettings(dict);
    void SpUtil.putString(PrefKeys.isPaySupport, paySupport);
    const images = await dictOf(imagesType);
    if (!images) return undefined;
    return guidePictureUrls(images, settings.fileOrigin);
  } catch (err) {
    LogUtil.e(`GuideResp error: ${errorText(err)}`);
    return undefined;
  }
}

function readingText(index: number): string {
  return Ids.barr_tsukaikata_reading[index] ?? '';
}

export function GuidePage(_props: PageProps<'/guide'>) {
  const t = useText();
  const colours = useColours();
  const { width, height } = useWindowDimensions();
  const [pictures, setPictures] = useState<string[]>([]);
  const [page, setPage] = useState(0);

  const mounted = useMounted();
  const { user: userService } = useAppServices();

  useEffect(() => {
    void loadGuidePictures(userService).then((urls) => {
      if (!mounted()) return;
      if (urls) setPictures(urls);
      else pushReplacementNamed('/index');
    });
  }, [mounted, userService]);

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
