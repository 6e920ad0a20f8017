import { LogUtil } from '@/utils/log_util';

import type { Gallery, GalleryPort } from './types';

/** The gallery over a platform's port: the permission's status first, a request only when needed. */
export function galleryOver(port: GalleryPort): Gallery {
  return {
    async savePicture(uri) {
      try {
        const granted = (await port.isGranted()) || (await port.request());
        if (!granted) {
          LogUtil.e('The picture is not stored: storing in the gallery is not allowed');
          return false;
        }
        // The saver gives no entry back: a save that settles is a stored picture.
        await port.save(uri);
        return true;
      } catch (error) {
        LogUtil.e(
          `The picture could not be stored in the gallery: ${error instanceof Error ? error.message : String(error)}`,
        );
        return false;
      }
    },
  };
}
