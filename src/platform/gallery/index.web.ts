import { LogUtil } from '@/utils/log_util';

import type { Gallery } from './types';

/** A browser has no photo gallery to add to: nothing is stored. */
export const gallery: Gallery = {
  async savePicture() {
    LogUtil.e('The picture is not stored: the browser has no photo gallery');
    return false;
  },
};

export type { Gallery } from './types';
