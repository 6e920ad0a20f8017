import { useEffect, useState } from 'react';

import { settings } from '@/constant/settings';
import { DEFAULT_REQUEST_LANG, DictReq } from '@/models/dict_req';
import { useAppServices } from '@/service/app_services';
import { refusalCause } from '@/service/base_service';
import { errorText } from '@/service/errors';
import type { UserService } from '@/service/user_service';
import { LogUtil } from '@/utils/log_util';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { useMounted } from '@/utils/use_mounted';

import { SETTINGS_DICT, paySupportValue } from './start_decision';

const DEFAULT_IMAGES_DICT = 'app_user_guide_images';

/** The picture dictionary's type and the pay-support value named by the settings. */
export function guideSettings(dict: ReadonlyMap<string, string>): {
  imagesType: string;
  paySupport: string;
} {
  let imagesType = '';
  for (const [key, text] of dict) {
    if (text === 'app_user_guide_key') imagesType = key;
  }
  return { imagesType: imagesType || DEFAULT_IMAGES_DICT, paySupport: paySupportValue(dict) };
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

/**
 * The guide's pictures, read once when the guide opens: none until they are in, and `leave` is
 * called instead when the guide has none to show.
 */
export function useGuidePictures(leave: () => void): string[] {
  const [pictures, setPictures] = useState<string[]>([]);
  const mounted = useMounted();
  const { user: userService } = useAppServices();

  useEffect(() => {
    void loadGuidePictures(userService).then((urls) => {
      if (!mounted()) return;
      if (urls) setPictures(urls);
      else leave();
    });
    // The guide leaves the way it was told when it opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mounted, userService]);

  return pictures;
}
