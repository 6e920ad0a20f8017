import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { guidePictureUrls, guideSettings, loadGuidePictures } from '@/bloc/user/use_guide_pictures';
import { pushReplacementNamed } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { UserService } from '@/service/user_service';

import { expectConsole } from '../../../jest/console_guard';
import { cannedReply, setUpDevBackend } from '../../../jest/dev_backend';
import { renderInApp } from '../../../jest/test_providers';
import { GuidePage } from './guide';

jest.mock('@/routes/navigator', () => ({ pushReplacementNamed: jest.fn() }));

const backend = setUpDevBackend({ freshPrefs: false });
beforeEach(() => {
  jest.mocked(pushReplacementNamed).mockClear();
});

/**
 * The data argument goes into the reply as raw JSON, so the text null gives a successful answer
 * without a dictionary.
 */
const settingsReply = (data: string) =>
  cannedReply(backend, '/dict/list', `{"code":200,"msg":"","data":${data}}`, 1);

describe('guideSettings', () => {
  // In each entry the key is the value looked for and the text tells its role; of two entries with
  // the same role the later one wins, hence b and q.
  it.each<[string, [string, string][], string, string]>([
    ['a guide key entry', [['my_pics', 'app_user_guide_key']], 'my_pics', 'no'],
    ['no guide key entry', [['yes', 'is_pay_support']], 'app_user_guide_images', 'yes'],
    ['an empty guide key', [['', 'app_user_guide_key']], 'app_user_guide_images', 'no'],
    [
      'two entries of each kind',
      [
        ['a', 'app_user_guide_key'],
        ['p', 'is_pay_support'],
        ['b', 'app_user_guide_key'],
        ['q', 'is_pay_support'],
      ],
      'b',
      'q',
    ],
  ])('reads %s', (_, entries, imagesType, paySupport) => {
    expect(guideSettings(new Map(entries))).toEqual({ imagesType, paySupport });
  });
});

it('takes relative pictures from the file storage and skips empty texts', () => {
  // The keys are deliberately out of order: the result follows insertion order, 3, 2, 4, and the
  // empty text of key 1 leaves no gap.
  const dict = new Map([
    ['3', 'c.png'],
    ['1', ''],
    ['2', 'https://cdn.example/b.png'],
    ['4', 'http://x/d.png'],
  ]);
  expect(guidePictureUrls(dict, 'https://files.example/')).toEqual([
    'https://files.example/c.png',
    'https://cdn.example/b.png',
    'http://x/d.png',
  ]);
});

it('reads the pictures from the dictionary the settings name, in reply order', async () => {
  settingsReply('{"yes":"is_pay_support","tolvan_muser_relation":"app_user_guide_key"}');
  const urls = await loadGuidePictures(new UserService());
  const asked = backend.control.requests('/dict/list').map((r) => r.query.dictType);
  // The second request must name the key found in the first answer, which proves that the default
  // dictionary was not used.
  expect(asked).toEqual(['point_activity_settings', 'tolvan_muser_relation']);
  expect(urls?.length).toBeGreaterThan(0);
});

it('logs a failed read and leaves for the tab page', async () => {
  expectConsole('error', /GuideResp error: SocketException/);
  backend.control.setFault({ path: '/dict/list', kind: 'close' });
  // The read resolves to undefined instead of rejecting, which the page takes as the sign to
  // leave.
  await expect(loadGuidePictures(new UserService())).resolves.toBeUndefined();
});

it('leaves at once when the settings answer has no dictionary', async () => {
  settingsReply('null');
  renderInApp(<GuidePage {...({} as PageProps<'/guide'>)} />);
  await waitFor(() => expect(pushReplacementNamed).toHaveBeenCalledWith('/index'));
});

it('shows one page per picture and the start button on the last one', async () => {
  // The pager's own batched redraws wait for a clock that is not moved past the test.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  renderInApp(<GuidePage {...({} as PageProps<'/guide'>)} />);
  await screen.findByTestId('guide-page-2');
  // Page indexes start at 0, so page 2 present and page 3 absent means exactly three pictures.
  expect(screen.queryByTestId('guide-page-3')).toBeNull();
  const start = screen.getByRole('button', { name: '始める' });
  expect(screen.getByTestId('guide-page-2')).toContainElement(start);
  fireEvent.press(start);
  expect(pushReplacementNamed).toHaveBeenCalledWith('/index');
});

// Restored here rather than at the end of the pager test, so that a failing run also gives the
// real clock back.
afterEach(() => jest.useRealTimers());
