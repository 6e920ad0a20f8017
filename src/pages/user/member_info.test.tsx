import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DictReq } from '@/models/dict_req';
import { UserInfoModel } from '@/models/user_info_model';
import { pop } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import type { Outcome } from '@/service/base_service';
import { appServices } from '@/service/app_services';
import { PrefKeys, SpUtil } from '@/utils/sp_util';
import { dialogHost } from '@/widgets/dialog_host';

import { renderInApp, standInOf } from '../../../jest/test_providers';
import { setUpDevBackend } from '../../../jest/dev_backend';
import { MemberInfoPage } from './member_info';

// Jest lifts this call above the imports, so the page and this file get the same mocked pop.
jest.mock('@/routes/navigator', () => ({ pop: jest.fn() }));

const backend = setUpDevBackend();

const HANAKO = new UserInfoModel({
  name: '山田 花子',
  phone: '09012345678',
  email: 'hanako@example.jp',
  postcode: '2310005',
  address: 'ソラベ県そらべ市中区本町',
  sex: '2',
  ageRange: '30',
  token: 't',
  relation: ['1'],
});

// The phone is stored apart from the user record, as a login would leave it; a test that wants no
// phone has to remove it.
beforeEach(() => {
  void SpUtil.putString(PrefKeys.userPhone, '09012345678');
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * An open dialog hides the page from accessibility queries, so the rows are looked up with hidden
 * elements included.
 */
const hidden = { includeHiddenElements: true };
const row = (key: string) => screen.getByTestId(`member-info-${key}`, hidden);

// The page's user service: the real one, but for the dictionaries a test fails.
const services = { user: standInOf(appServices.user) };

/**
 * With undefined nothing is written, which gives a page without a user. The page ignores its
 * props, so an empty object will do.
 */
function open(stored: object | undefined, locale = { languageCode: 'ja', countryCode: 'JP' }) {
  if (stored) void SpUtil.putObject(PrefKeys.userModel, stored);
  renderInApp(<MemberInfoPage {...({} as PageProps<'/memberInfo'>)} />, { locale, services });
}

/** Both dictionaries of Hanako's profile have answered, so the page draws nothing more. */
const labelsShown = () =>
  waitFor(() => {
    expect(row('sex')).toHaveTextContent('女性');
    expect(row('age')).toHaveTextContent('30代');
  });

it('shows the stored profile with Japanese labels, whatever the phone speaks', async () => {
  open(HANAKO, { languageCode: 'en', countryCode: 'US' });
  await waitFor(() => expect(row('sex')).toHaveTextContent('女性'));
  await waitFor(() => expect(row('age')).toHaveTextContent('30代'));
  expect(row('name')).toHaveTextContent('山田 花子');
  expect(row('phone')).toHaveTextContent('09012345678');
  expect(row('email')).toHaveTextContent('hanako@example.jp');
  expect(row('postcode')).toHaveTextContent('2310005');
  expect(row('address')).toHaveTextContent('ソラベ県そらべ市中区本町');
  // The comparison covers order and count as well: the age range is asked first, then the sex,
  // once each, both in Japanese although the phone is set to English.
  const asked = backend.control.requests('/dict/list').map((r) => r.query);
  expect(asked).toEqual([
    { dictType: 'tolvan_muser_age_range', lang: 'ja-JP' },
    { dictType: 'tolvan_user_sex', lang: 'ja-JP' },
  ]);
  expect(dialogHost.openNames()).toEqual([]);
});

// In the first case regPhone wins over the record's own phone and the stored login phone, which
// are both 09012345678.
it.each([
  ['the stored regPhone', { ...HANAKO.toJson(), regPhone: '08099998888' }, '08099998888'],
  ['the phone typed at login without one', HANAKO.toJson(), '09012345678'],
])('shows %s in the phone row', async (_, stored, phone) => {
  open(stored);
  expect(row('phone')).toHaveTextContent(phone);
  await labelsShown();
});

it('leaves a code the dictionary lacks empty, without a dialog', async () => {
  open({ ...HANAKO.toJson(), sex: '7' });
  await waitFor(() => expect(row('age')).toHaveTextContent('30代'));
  // Something that must not appear can't be waited for, so the page gets 20 ms more to draw a
  // label or open a dialog before both are checked.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  expect(row('sex')).toHaveTextContent('');
  expect(dialogHost.openNames()).toEqual([]);
});

describe('dictionary failures', () => {
  // Replaces the answer for one dictionary type and passes the other type on to the real service,
  // so a test can see that one failure leaves the other row intact.
  function failDict(
    dictType: string,
    answer: () => Promise<Outcome<Map<string, string> | undefined>>,
  ) {
    jest
      .spyOn(services.user, 'getDict')
      .mockImplementation((req: DictReq) =>
        req.dictType === dictType ? answer() : appServices.user.getDict(req),
      );
  }

  it.each([
    ['tolvan_user_sex', '性別の取得に失敗しました', 'sex', 'age', '30代'],
    ['tolvan_muser_age_range', '年齢辞書データの取得に失敗しました', 'age', 'sex', '女性'],
  ])(
    '%s without data shows %j and only its row stays empty',
    async (type, text, own, other, label) => {
      // The answer is a success in kind but carries no data, which the page has to treat as a
      // failure.
      failDict(type, async () => ({ kind: 'ok', data: undefined }));
      open(HANAKO);
      await screen.findByText(text);
      await waitFor(() => expect(row(other)).toHaveTextContent(label));
      expect(row(own)).toHaveTextContent('');
      expect(dialogHost.openNames()).toHaveLength(1);
    },
  );

  it('shows the network text for a dropped connection, one dialog per dictionary', async () => {
    // The fault hits the path both dictionaries share, so two dialogs with the same text are
    // expected; the lookup includes hidden elements because one dialog may cover the other.
    backend.control.setFault({ path: '/dict/list', kind: 'close' });
    open(HANAKO);
    await waitFor(() => expect(dialogHost.openNames()).toHaveLength(2));
    expect(
      screen.getAllByText('サーバーに接続できません。ネットワーク環境をご確認ください。', hidden),
    ).toHaveLength(2);
  });

  it('drops an answer that comes after the page was closed', async () => {
    backend.control.setFault({ path: '/dict/list', kind: 'close' });
    open(HANAKO);
    // Unmounted straight after drawing, while both requests are still open; the 50 ms that follow
    // let their failures arrive.
    screen.unmount();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(dialogHost.openNames()).toEqual([]);
  });
});

it('shows empty rows when no user is stored', () => {
  void SpUtil.remove(PrefKeys.userPhone);
  open(undefined);
  for (const key of ['name', 'phone', 'email', 'postcode', 'address']) {
    expect(row(key)).toHaveTextContent('');
  }
});

it('closes from its back button', async () => {
  open(HANAKO);
  fireEvent.press(screen.getByRole('button', { name: '戻る' }));
  expect(pop).toHaveBeenCalledTimes(1);
  // The page stays drawn here (the navigation is a stand-in) and takes the answers it asked for.
  await labelsShown();
});
