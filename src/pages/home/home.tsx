/*
 * Draws the home tab and turns its presses into navigation. useHome supplies the points and
 * notices; HomePage passes the points to PointCard and draws one NoticePicture per notice card.
 * Three of the four tiles go through runTileAction, which finds a position before the page opens,
 * and the overlays it shows are kept in a set that the notices' failure handler empties. Work that
 * ends later, such as a position or the result of the history page, checks that the view is still
 * mounted before it acts. Colours that follow the palette come from themed, the fixed layout from
 * styles.
 */
import { Image } from 'expo-image';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Spinner } from '@/widgets/spinner';
import { useColours, useHighContrast } from '@/common/high_contrast';
import { useUserState, useUserStateModel } from '@/common/user_state_model';
import { MapLocation } from '@/models/map_location';
import type { Position } from '@/platform/location';
import { fixedColours, type Palette } from '@/res/colours';
import { useText } from '@/res/text_context';
import { pushNamed } from '@/routes/navigator';
import { pushForResult } from '@/routes/route_result';
import { BarrierFree } from '@/utils/barrier_free';
import { noticePictureUrl } from '@/utils/notice_picture_url';
import { useMounted } from '@/utils/use_mounted';
import { AppText } from '@/widgets/app_text';
import { AssetImage } from '@/widgets/asset_image';
import { showInfo } from '@/widgets/info_widget';
import type { LoadingHandle } from '@/widgets/loading';
import { Screen } from '@/widgets/screen';
import { Touchable } from '@/widgets/touchable';
import { useHome } from '@/bloc/home/use_home';

import {
  INITIAL_SUMMARY,
  noticeCardLabel,
  pointColumnLabels,
  pointValueText,
  usageRuleText,
  type PointSummaryMap,
} from './home_texts';
import { useContrastFlagOnEachDraw } from './contrast_flag';
import { runTileAction } from './tile_action';

const NO_NOTICES = '通知メッセージはありません';
/**
 * Serves as the strip's height and as both sides of a notice card, so the cards are squares that
 * fill the strip.
 */
const NOTICE_STRIP_HEIGHT = 125;

/**
 * The key picks the action in onTile and ends the tile's testID; the title is a text key. A new
 * key needs its own case in onTile, and since that function returns nothing the compiler does not
 * report a missing one.
 */
type Tile = {
  key: 'destination' | 'nearby' | 'search' | 'map';
  picture: string;
  title: 'objective' | 'nearby_shop' | 'search' | 'map';
};

/**
 * The array order is the drawing order. With two tiles to a row, destination and nearby stand
 * above search and map.
 */
const TILES: readonly Tile[] = [
  { key: 'destination', picture: 'assets/images/destination.png', title: 'objective' },
  { key: 'nearby', picture: 'assets/images/nearby.png', title: 'nearby_shop' },
  { key: 'search', picture: 'assets/images/search.png', title: 'search' },
  { key: 'map', picture: 'assets/images/map.png', title: 'map' },
];

/** The first tab: point card, the four ways to find a shop, the latest notices. */
export function HomePage() {
  // Its effect runs after every drawing of this component, so a changed phone setting is picked up
  // at the next drawing, not at the moment it changes.
  useContrastFlagOnEachDraw();
  const t = useText();
  const colours = useColours();
  // The style sheet is built again only when the palette object changes.
  const s = useMemo(() => themed(colours), [colours]);
  const users = useUserStateModel();
  const isShown = useMounted();
  const lastPosition = useRef<Position | undefined>(undefined);
  // A ref keeps one set for the life of the view, and changing it causes no drawing. runTileAction
  // adds and removes handles, while onNoticesFailed closes those still in it.
  const overlays = useRef(new Set<LoadingHandle>());

  // A tile's overlay gives way to the notices' failure.
  const onNoticesFailed = useCallback((text: string) => {
    // Closing an overlay does not cancel its action. When the position comes, the action dismisses
    // the same handle again, deletes an entry that is already gone, which does nothing, and still
    // opens its page if the view is shown.
    for (const overlay of overlays.current) overlay.dismiss();
    overlays.current.clear();
    void showInfo(text);
  }, []);
  // The summary can be undefined, in which case the card gets INITIAL_SUMMARY below. The handler
  // keeps one identity across drawings because it depends only on the ref.
  const { summary, pointsLoading, notices, noticesLoading, reloadPoints } = useHome({
    onNoticesFailed,
  });

  // The history button follows logins and logouts.
  useUserState();

  // The login is checked at the press, so a login or logout since the last drawing counts.
  const openPointDetail = () => {
    if (!users.isLoggedIn()) {
      pushNamed('/login');
      return;
    }
    pushForResult('/pointDetail').then(
      (result) => {
        // Only the value true reloads: closing the history with no result leaves the points as
        // they are. The home view may have gone in the meantime, hence the second check.
        if (result === true && isShown()) reloadPoints();
      },
      () => {
        // A rejected result tells nothing about what happened on the history page, so the points
        // are loaded again.
        if (isShown()) reloadPoints();
      },
    );
  };

  // Gives each position tile the same hooks, so the tiles differ only in what open does. The call
  // returns at once; open runs later, and not at all if the view has gone.
  const tileAction = (open: (position: Position) => void) =>
    void runTileAction({
      isShown,
      overlays: overlays.current,
      setLastPosition: (position) => {
        lastPosition.current = position;
      },
      open,
    });

  const onTile = (key: Tile['key']) => {
    switch (key) {
      // Needs no position, so it opens straight away without a permission request.
      case 'destination':
        pushNamed('/destination');
        return;
      case 'map':
        // Takes just the two coordinates, so the route receives a new plain object.
        tileAction(({ latitude, longitude }) => pushNamed('/nearby', { latitude, longitude }));
        return;
      case 'search':
        // Latitude comes first. Both arguments are numbers, so the types would not catch a swap.
        tileAction((p) => pushNamed('/search', new MapLocation(p.latitude, p.longitude)));
        return;
      case 'nearby':
        tileAction((p) => pushNamed('/nearbyList', new MapLocation(p.latitude, p.longitude)));
        return;
    }
  };

  // The strip shows one of three states, tested in this order: a spinner while loading, then the
  // "no notices" text for an empty list, then the cards. The loading test must come first, or an
  // empty list would read as "no notices" before the answer is in. A card's key joins id and
  // index, so rows that repeat an id still get different keys. The tiles' spoken label joins the
  // same two texts that they show.
  return (
    <Screen
      testID="home-tab"
      preset="scroll"
      title={t('app_name')}
      safeAreaBottom={false}
      backgroundColor={fixedColours.shopPageBg}
      appBarRight={
        <Touchable
          testID="home-help"
          label={t('user_guide')}
          onPress={() => pushNamed('/appInfoDetail', { type: 'app_user_guide' })}
          hitSlop={10}
        >
          <AssetImage path="assets/images/icon_question.png" width={24} height={24} />
        </Touchable>
      }
    >
      <View aria-live="polite" aria-label={t('barrier_home_tips')} style={styles.body}>
        <PointCard
          summary={summary ?? INITIAL_SUMMARY}
          loading={pointsLoading}
          onHistory={openPointDetail}
          s={s}
        />
        <View style={styles.grid}>
          {TILES.map((tile) => (
            <Touchable
              key={tile.key}
              testID={`home-tile-${tile.key}`}
              label={`${t(tile.title)}${t('looking')}`}
              onPress={() => onTile(tile.key)}
              style={[styles.tile, { backgroundColor: fixedColours.tileCard }]}
              pressedStyle={styles.pressed}
            >
              <AssetImage path={tile.picture} width={40} height={40} tint={colours.app_blur_text} />
              <View style={styles.tileTexts}>
                <AppText style={s.tileTitle}>{t(tile.title)}</AppText>
                <AppText style={s.tileSubtitle}>{t('looking')}</AppText>
              </View>
            </Touchable>
          ))}
        </View>
        <View style={styles.noticeHeader}>
          <AppText style={s.noticeHeading}>{t('notice_message')}</AppText>
          <Touchable
            testID="home-notice-link"
            label={t('notice_review')}
            onPress={() => pushNamed('/notifications')}
            hitSlop={8}
          >
            <AppText style={[s.noticeLink, { borderBottomColor: colours.text_dark }]}>
              {t('notice_review')}
            </AppText>
          </Touchable>
        </View>
        <View testID="home-notice-strip" style={styles.strip}>
          {noticesLoading ? (
            <View style={styles.centre}>
              <Spinner testID="home-notice-spinner" color={fixedColours.progress} />
            </View>
          ) : notices.length === 0 ? (
            <View style={styles.centre}>
              <AppText testID="home-no-notices" style={s.noNotices}>
                {NO_NOTICES}
              </AppText>
            </View>
          ) : (
            <ScrollView horizontal showsHorizontalScrollIndicator={false}>
              {notices.map((row, index) => (
                <Touchable
                  key={`${String(row.id)}-${index}`}
                  testID="home-notice-card"
                  label={noticeCardLabel(index, row.title, t)}
                  onPress={() => pushNamed('/ntcDetail', row)}
                  style={styles.noticeCard}
                >
                  <NoticePicture thumbnail={row.thumbnail} />
                </Touchable>
              ))}
            </ScrollView>
          )}
        </View>
        <View style={styles.bottomSpace} />
      </View>
    </Screen>
  );
}

/**
 * Draws the available points on the left and the coming points on the right, each column with one
 * spoken label made from the same summary. It holds no points itself; only the measured size of
 * the card is its own state.
 */
function PointCard({
  summary,
  loading,
  onHistory,
  s,
}: {
  summary: PointSummaryMap;
  /**
   * Puts a spinner in place of the two numbers only; the "p", the history button and the usage
   * rule stay.
   */
  loading: boolean;
  onHistory: () => void;
  s: Themed;
}) {
  const t = useText();
  const highContrast = useHighContrast();
  // Built from the summary alone, so the labels do not depend on the loading flag.
  const labels = pointColumnLabels(summary, t);
  // The size is unknown until the first layout, so the banner starts at 0 by 0 and takes the
  // card's size once onLayout reports it. The backdrop is positioned absolutely and cannot change
  // the card's size, so measuring does not feed back on itself.
  const [size, setSize] = useState({ width: 0, height: 0 });
  // The backdrop comes first so that the columns are painted over it. In high contrast the banner
  // is not drawn at all and a plain view fills its place; otherwise the card's own background
  // colour, the same blue, shows until the banner is there.
  return (
    <View
      testID="home-point-card"
      style={styles.card}
      onLayout={(e) => setSize(e.nativeEvent.layout)}
    >
      <View style={StyleSheet.absoluteFill} {...BarrierFree.clearLabel()}>
        {highContrast ? null : (
          <AssetImage path="assets/images/banner.png" width={size.width} height={size.height} />
        )}
        {/* The filter: a plain blue in high contrast, the picture unchanged otherwise. */}
        {highContrast ? (
          <View
            testID="home-point-card-plain"
            style={[StyleSheet.absoluteFill, { backgroundColor: fixedColours.pointCard }]}
          />
        ) : null}
      </View>
      <View style={styles.columnLeft} {...BarrierFree.bindWidget(labels.left)}>
        <AppText style={styles.label}>{t('point_available')}</AppText>
        <View style={styles.valueRow}>
          {loading ? (
            <Spinner testID="home-active-spinner" size="small" color={fixedColours.white} />
          ) : (
            <AppText testID="home-active" style={styles.bigValue}>
              {pointValueText(summary, 'active')}
            </AppText>
          )}
          <AppText style={styles.bigValue}>p</AppText>
        </View>
        <Touchable
          testID="home-point-history"
          label={t('Points_awarded')}
          onPress={onHistory}
          style={styles.historyButton}
          pressedStyle={styles.pressed}
        >
          <AppText style={styles.historyText}>{t('Points_awarded')}</AppText>
        </Touchable>
      </View>
      <View style={styles.divider} />
      <View style={styles.columnRight} {...BarrierFree.bindWidget(labels.right)}>
        <AppText style={styles.label}>{t('points_geted')}</AppText>
        <View style={styles.valueRow}>
          {loading ? (
            <Spinner testID="home-will-spinner" size="small" color={fixedColours.white} />
          ) : (
            <AppText testID="home-will-active" style={styles.smallValue}>
              {pointValueText(summary, 'willActive')}
            </AppText>
          )}
          <AppText style={styles.smallValue}>p</AppText>
        </View>
        <AppText testID="home-usage-rule" style={[styles.rule, s.rule]}>
          {usageRuleText(summary, t)}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Shows the error picture in two cases: no address can be made from the thumbnail, or the image
 * fails to load.
 */
function NoticePicture({ thumbnail }: { thumbnail: string | undefined }) {
  const uri = noticePictureUrl(thumbnail);
  // Nothing sets this back to false, so a picture that failed is not tried again until its card is
  // mounted anew. It stands above the early return because hooks must run in the same order at
  // each drawing.
  const [failed, setFailed] = useState(false);
  if (uri === undefined || failed) {
    return (
      <View testID="home-notice-picture-error" style={styles.centre}>
        <AssetImage path="assets/images/picture_error.png" width={32} height={32} />
      </View>
    );
  }
  // The picture is stretched to the square card, whatever its own proportions, and is kept on disk
  // so that it can be shown again without another download.
  return (
    <Image
      testID="home-notice-picture"
      source={{ uri }}
      cachePolicy="disk"
      contentFit="fill"
      style={StyleSheet.absoluteFill}
      // The card's label says it; the picture itself is not read.
      accessibilityLabel=""
      accessible={false}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * Taken from the function's result, so a style added to themed is known to PointCard without a
 * second edit.
 */
type Themed = ReturnType<typeof themed>;

/**
 * Holds the text styles whose colours follow the palette. They need the current palette as an
 * argument and so cannot sit in the styles constant, which is built once when the module loads.
 */
function themed(colours: Palette) {
  return StyleSheet.create({
    tileTitle: { fontSize: 16, fontWeight: 'bold', color: colours.text_dark },
    tileSubtitle: { fontSize: 10, fontWeight: 'bold', color: colours.text_dark },
    noticeHeading: { fontSize: 16, fontWeight: 'bold', color: colours.text_dark },
    noticeLink: {
      fontSize: 13,
      color: colours.text_dark,
      borderBottomWidth: StyleSheet.hairlineWidth,
    },
    noNotices: { fontSize: 14, color: colours.pay_gray_text, textAlign: 'center' },
    rule: { color: fixedColours.white },
  });
}

/**
 * Built once, so its colours come from fixedColours and do not follow the palette. Two tiles of
 * 48.5% fit in a row and a third wraps: in a grid 350 wide each is 169.75, which leaves a gap of
 * 10.5, and the aspect ratio of 1.5 makes them about 113 high. The value row's minimum height of
 * 40 limits how far the card moves when a spinner gives way to a number. The point columns share
 * the card's width 4 to 3.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: 12, paddingTop: 12 },
  card: {
    flexDirection: 'row',
    borderRadius: 10,
    overflow: 'hidden',
    paddingVertical: 16,
    backgroundColor: fixedColours.pointCard,
  },
  columnLeft: { flex: 4, alignItems: 'center', paddingHorizontal: 8 },
  columnRight: { flex: 3, alignItems: 'center', paddingHorizontal: 8 },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: fixedColours.white },
  label: { color: fixedColours.white, fontSize: 13 },
  valueRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  bigValue: { color: fixedColours.white, fontSize: 30, fontWeight: 'bold' },
  smallValue: { color: fixedColours.white, fontSize: 20, fontWeight: 'bold' },
  historyButton: {
    marginTop: 6,
    borderWidth: 1,
    borderColor: fixedColours.white,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  historyText: { color: fixedColours.white, fontSize: 12 },
  rule: { fontSize: 11, textAlign: 'center', marginTop: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 12 },
  tile: {
    width: '48.5%',
    aspectRatio: 1.5,
    borderRadius: 10,
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  tileTexts: { marginLeft: 8 },
  pressed: { opacity: 0.7 },
  noticeHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 6,
    marginBottom: 8,
  },
  strip: { height: NOTICE_STRIP_HEIGHT },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noticeCard: {
    width: NOTICE_STRIP_HEIGHT,
    height: NOTICE_STRIP_HEIGHT,
    marginRight: 10,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: fixedColours.white,
  },
  bottomSpace: { height: 120 },
});
