/*
 * Draws the account page: a header with the user's name and phone, a card with points, menu rows
 * and the d払い block, then the logout and deletion buttons. The user is read from the session when
 * the page mounts, and that phone feeds both the link state and `useMyPage`, which supplies the
 * balance and the backend actions. Dialogs and navigation come from the flows module:
 * `minePageScreens` is handed into the hook, while the logout, deletion and cancel questions are
 * started from the page and receive the hook's actions. The `linked` flag is shared, since the
 * page picks its texts and action from it and the hook's side changes it through `setLinked`.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMyPage } from '@/bloc/user/use_my_page';
import { useColours } from '@/common/high_contrast';
import { Spinner } from '@/widgets/spinner';
import { session } from '@/service/session';
import { fixedColours, type Palette, accountColours } from '@/res/colours';
import { useText } from '@/res/text_context';
import { pushNamed } from '@/routes/navigator';
import { pushForResult } from '@/routes/route_result';
import { BarrierFree } from '@/utils/barrier_free';
import { useInFlight } from '@/utils/in_flight';
import { NumberFormatUtils } from '@/utils/number_format_utils';
import {
  AppMark,
  BellIcon,
  ClipboardIcon,
  ForwardArrowIcon,
  LockOpenIcon,
  PhoneIcon,
} from '@/views/account_icons';
import { AppText } from '@/widgets/app_text';
import { Screen } from '@/widgets/screen';
import { Touchable } from '@/widgets/touchable';
import { isDPayLinked } from '@/payment/dpay_link';

import {
  askToCancelDPayLink,
  minePageScreens,
  showLogoutDialog,
  startDeletion,
} from './my_page_flows';

/**
 * Spoken label for the mark beside the points title. It is a fixed string and does not go through
 * `t`, so a change of language leaves it as it is.
 */
const LOGO_LABEL = 'ソラベ県のロゴ';

/**
 * The name and shown phone of the stored user; both empty without a record, a token, or a phone
 * on record or shown.
 */
export function readMineUser(): { name: string; phone: string } {
  // The record and the shown phone are separate readings of the session, and the check below needs
  // both before it can decide.
  const stored = session.storedUser();
  const phone = session.shownPhone();
  // `== null` covers both null and undefined. The phone test fails a user when the record has no
  // phone and the shown phone is empty too, so a record without a phone still passes as long as a
  // phone is shown. A missing token is recognised by the string 'none', not by an empty value.
  if (!stored || session.recordToken(stored) === 'none' || (stored.phone == null && phone === '')) {
    return { name: '', phone: '' };
  }
  // The phone returned is the shown one, not `stored.phone`. A record that has a phone while the
  // shown one is empty therefore gives a name with an empty phone, and the page then greets the
  // user by name but leaves out the points block.
  return { name: stored.name ?? '', phone };
}

/** My page, the tab page's account tab. */
export function Mine() {
  const t = useText();
  const colours = useColours();
  // Rebuilt when the palette changes, so switching colours restyles the texts without creating a
  // stylesheet on every render.
  const s = useMemo(() => themed(colours), [colours]);
  // Passing the function itself makes React run it for the first render and keep the result. The
  // phone thus stays the same for the life of the page, and a later change in the session is not
  // picked up until the page mounts again.
  const [user] = useState(readMineUser);
  // Starts from what is stored for this phone. Later changes arrive through `setLinked`, which is
  // passed to the flows below, so the block redraws without reading the store again.
  const [linked, setLinked] = useState(() => isDPayLinked(user.phone));
  // The screens object is built anew on each render and so carries the current `t`. It uses the
  // same phone as the hook, which keeps forgetting the link and loading the balance on one user.
  const mine = useMyPage(user.phone, minePageScreens({ phone: user.phone, t, setLinked }));
  const { balance, balanceLoading } = mine;

  // Opens the usage record and waits for that route's result, because points may have changed
  // there. Both handlers go into one `then`, so an error thrown by the reload in the first is not
  // caught by the second and cannot start another reload.
  const openUsageRecord = () => {
    pushForResult('/pointUseDetail').then(
      (result) => {
        // The test is for exactly `true`: a page that closes with nothing or with another value
        // leaves the balance as it is. A rejected push does reload, since its outcome is unknown.
        if (result === true) mine.reloadBalance();
      },
      () => mine.reloadBalance(),
    );
  };

  // Each waits on the backend or a dialog; a second tap meanwhile does nothing.
  const onDPay = useInFlight(() =>
    linked ? askToCancelDPayLink(t, mine.cancelDPayLink) : mine.setDPayLink(),
  );
  // What counts as in flight here is the promise of the alert, because `showLogoutDialog` starts
  // the logout without joining it to the promise it returns.
  const onLogout = useInFlight(() => showLogoutDialog(t, mine.logout));
  // The balance goes along in the raw form it was received in, not with thousands separators,
  // because `startDeletion` compares it with '0' and the no-balance text.
  const onDelete = useInFlight(() =>
    startDeletion({ phone: user.phone, balance, deleteAccount: mine.deleteAccount }),
  );

  // One flag decides both the phone line in the header and the whole points block, so the two
  // cannot disagree.
  const phoneShown = user.phone !== '';
  // The number and its unit are drawn as two texts of different sizes. This joined form gives the
  // row one label, so "1234" is announced as "1,234 P" and not in two pieces.
  const balanceWords = `${NumberFormatUtils.toThousandsStyle(balance)} P`;

  // Without a phone the header falls back to the account text and the points block is dropped, but
  // the menu, the d払い block and both wide buttons stay. In the d払い block `linked` chooses the
  // explanation, the state text, the button text and its test ID together, and `onDPay` branches
  // on the same flag, so the wording matches what a tap does. The bottom safe area is switched
  // off, and the tail view leaves scroll room below the last button.
  return (
    <Screen
      testID="my-page"
      preset="scroll"
      title={t('tab_mine')}
      safeAreaBottom={false}
      backgroundColor={accountColours.pageBg}
    >
      <Touchable
        testID="my-page-header"
        label=""
        onPress={() => pushNamed('/memberInfo')}
        style={styles.header}
      >
        <View style={styles.headerTexts}>
          <AppText testID="my-page-name" style={s.name} numberOfLines={1}>
            {user.name === '' ? t('tab_mine') : user.name}
          </AppText>
          {phoneShown ? (
            <View style={styles.phoneRow}>
              <View {...BarrierFree.addLabel(t('barrier_phont_number'))} role="img">
                <PhoneIcon size={16} color={colours.text_dark} />
              </View>
              <AppText testID="my-page-phone" style={s.phone}>
                {user.phone}
              </AppText>
            </View>
          ) : (
            <AppText style={s.phone}>{t('account')}</AppText>
          )}
        </View>
        <ForwardArrowIcon size={24} color={colours.text_dark} />
      </Touchable>

      <View style={styles.card}>
        {phoneShown && (
          <View style={styles.points}>
            <View style={styles.pointsTitle}>
              <View {...BarrierFree.addLabel(LOGO_LABEL)} role="img">
                <AppMark width={22} height={24} color={colours.app_bg} />
              </View>
              <AppText style={s.pointsTitleText}>{t('points_balance')}</AppText>
            </View>
            <View style={styles.pointsRow}>
              {balanceLoading ? (
                <View testID="my-page-balance-spinner" style={styles.spinner}>
                  <Spinner size="small" color={colours.app_bg} />
                </View>
              ) : (
                <View style={styles.balance} {...BarrierFree.bindWidget([balanceWords])}>
                  <AppText testID="my-page-balance" style={s.balanceNumber}>
                    {NumberFormatUtils.toThousandsStyle(balance)}
                  </AppText>
                  <AppText style={s.balanceUnit}>{' P'}</AppText>
                </View>
              )}
              <Touchable
                testID="usage-record"
                label={t('usage_record')}
                onPress={openUsageRecord}
                style={[styles.outlined, { borderColor: colours.app_bg }]}
                pressedStyle={styles.pressed}
              >
                <AppText style={[styles.outlinedText, { color: colours.app_bg }]}>
                  {t('usage_record')}
                </AppText>
              </Touchable>
            </View>
          </View>
        )}

        <MenuRow
          testID="menu-notifications"
          icon={<BellIcon size={22} color={colours.icon_color} />}
          text={t('message_notification')}
          onPress={() => pushNamed('/notifications')}
          s={s}
        />
        <View style={styles.divider} />
        <MenuRow
          testID="menu-terms"
          icon={<ClipboardIcon size={22} color={colours.icon_color} />}
          text={t('terms_of_use')}
          onPress={() => pushNamed('/ExemptionClause', { type: 'app_user_guide' })}
          s={s}
        />
        <View style={styles.divider} />
        <MenuRow
          testID="menu-password"
          icon={<LockOpenIcon size={22} color={colours.icon_color} />}
          text={t('change_password')}
          onPress={() => pushNamed('/UpdatePwd')}
          s={s}
        />
        <View style={styles.divider} />

        <View testID="dpay-block" style={styles.dpay}>
          {linked ? (
            <AppText style={s.small}>{t('dpay_show_user_cancel_accept_text_title')}</AppText>
          ) : (
            <>
              <AppText style={s.small}>{t('dpay_show_user_to_accept_text_title')}</AppText>
              <AppText style={s.small}>{t('dpay_show_user_to_accept_text_title1')}</AppText>
            </>
          )}
          <View style={styles.dpayRow}>
            <AppText testID="dpay-state" style={s.dpayText}>
              {`【d払い】${linked ? t('dpay_show_user_cancel_accept_text') : t('dpay_show_user_to_accept_text')}`}
            </AppText>
            <SmallButton
              testID={linked ? 'dpay-cancel' : 'dpay-set'}
              text={
                linked
                  ? t('dpay_show_user_cancel_accept_btn_text')
                  : t('dpay_show_user_to_accept_btn_text')
              }
              color={colours.app_bg}
              onPress={() => void onDPay()}
            />
          </View>
        </View>
      </View>

      <Touchable
        testID="logout"
        label={t('sign_out')}
        onPress={() => void onLogout()}
        style={[styles.wide, { backgroundColor: colours.app_bg }]}
        pressedStyle={styles.pressed}
      >
        <AppText style={styles.wideFilledText}>{t('sign_out')}</AppText>
      </Touchable>
      <Touchable
        testID="delete-account"
        label={t('delete_account')}
        onPress={() => void onDelete()}
        style={[styles.wide, styles.wideOutlined, { borderColor: colours.app_bg }]}
        pressedStyle={styles.pressed}
      >
        <AppText style={[styles.wideOutlinedText, { color: colours.app_bg }]}>
          {t('delete_account')}
        </AppText>
      </Touchable>
      <View style={styles.tail} />
    </Screen>
  );
}

/**
 * Derived from `themed`, so a style added there can be used by the rows without a second
 * declaration to keep in step.
 */
type Themed = ReturnType<typeof themed>;

/**
 * A tappable line of icon, text and arrow. The text doubles as the touchable's label, so what is
 * announced and what is seen stay the same. The arrow takes a colour property and not a style,
 * which is why its colour is read out of the sheet.
 */
function MenuRow({
  icon,
  text,
  onPress,
  testID,
  s,
}: {
  /**
   * Comes in already sized and coloured by the caller; the row adds no styling to it.
   */
  icon: ReactNode;
  text: string;
  onPress: () => void;
  testID: string;
  /**
   * Built once in `Mine` and passed down, so the rows follow the page's palette without reading it
   * themselves.
   */
  s: Themed;
}) {
  return (
    <Touchable
      testID={testID}
      label={text}
      onPress={onPress}
      style={styles.menuRow}
      pressedStyle={styles.pressedRow}
    >
      {icon}
      <AppText style={s.menuText}>{text}</AppText>
      <ForwardArrowIcon size={20} color={s.arrow.color} />
    </Touchable>
  );
}

/**
 * The fill comes from the caller because it depends on the palette, while the text is a fixed
 * white. A colour passed in must therefore be dark enough to carry white text.
 */
function SmallButton({
  text,
  color,
  onPress,
  testID,
}: {
  text: string;
  color: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Touchable
      testID={testID}
      label={text}
      onPress={onPress}
      style={[styles.smallButton, { backgroundColor: color }]}
      pressedStyle={styles.pressed}
    >
      <AppText style={styles.smallButtonText}>{text}</AppText>
    </Touchable>
  );
}

/**
 * Holds the styles that depend on the palette; those that do not are in `styles`. `arrow` is just
 * a holder for a colour. `flex: 1` on the menu and d払い texts makes them take the free width, which
 * pushes the arrow or button to the right edge.
 */
const themed = (c: Palette) =>
  StyleSheet.create({
    name: { fontSize: 20, fontWeight: '700', color: c.text_dark },
    phone: { fontSize: 14, color: c.text_dark, marginLeft: 4 },
    pointsTitleText: { fontSize: 14, color: c.text_dark, marginLeft: 6 },
    balanceNumber: { fontSize: 30, fontWeight: '700', color: c.text_dark },
    balanceUnit: { fontSize: 22, fontWeight: '700', color: c.text_dark },
    menuText: { flex: 1, fontSize: 15, color: c.text_dark, marginLeft: 12 },
    arrow: { color: c.hint_text_color },
    small: { fontSize: 11, color: c.gray_75, lineHeight: 16 },
    dpayText: { flex: 1, fontSize: 14, color: c.text_dark },
  });

/**
 * Created once when the module loads, so nothing from `useColours` can go in here; such colours
 * are added inline where the style is used. The rounded buttons use a radius of half their height
 * (46 and 23, 32 and 16, 28 and 14), so change the two together. The points row has a minimum
 * height of 44, which keeps it from collapsing around the 24-high spinner while the balance loads.
 */
const styles = StyleSheet.create({
  header: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
  },
  headerTexts: { flex: 1 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  card: {
    backgroundColor: fixedColours.white,
    marginHorizontal: 10,
    borderRadius: 6,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  points: { paddingVertical: 12 },
  pointsTitle: { flexDirection: 'row', alignItems: 'center' },
  pointsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 8,
    minHeight: 44,
  },
  spinner: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  balance: { flexDirection: 'row', alignItems: 'baseline' },
  outlined: {
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 14,
    height: 32,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedText: { fontSize: 13 },
  menuRow: { flexDirection: 'row', alignItems: 'center', height: 52 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: accountColours.divider },
  dpay: { paddingVertical: 12 },
  dpayRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  smallButton: {
    borderRadius: 14,
    paddingHorizontal: 14,
    height: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  smallButtonText: { color: fixedColours.white, fontSize: 12 },
  wide: {
    height: 46,
    marginHorizontal: 16,
    marginTop: 16,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
  },
  wideOutlined: { backgroundColor: fixedColours.white, borderWidth: 1 },
  wideFilledText: { color: fixedColours.white, fontSize: 16 },
  wideOutlinedText: { fontSize: 16 },
  pressed: { opacity: 0.8 },
  pressedRow: { backgroundColor: fixedColours.ripple },
  tail: { height: 140 },
});
