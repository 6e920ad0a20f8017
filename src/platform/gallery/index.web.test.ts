/*
 * Checks that saving a picture in the browser resolves to false and logs the reason, rather than
 * failing.
 */
import { LogUtil } from '@/utils/log_util';

import { gallery } from './index.web';

it('stores nothing in the browser and says so', async () => {
  const log = jest.spyOn(LogUtil, 'e').mockImplementation(() => {});
  await expect(gallery.savePicture('data:image/jpeg;base64,AAAA')).resolves.toBe(false);
  expect(log).toHaveBeenCalledWith(expect.stringMatching(/no photo gallery/));
});
