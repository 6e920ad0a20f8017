/*
 * Draws a shop's page from the route's shop: a picture carousel, a card with the details and a
 * small map, and the payment icons. Optional fields are first folded into empty text, and the walk
 * and access notes are then left out when empty. The carousel measures its own width and works out
 * the current page from the scroll offset. Styles come in two sheets, a fixed one made at load and
 * one rebuilt when the palette changes. The map button passes the same shop to openMapsSheet.
 */
import { useMemo, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useColours } from '@/common/high_contrast';
import { HtmlView } from '@/platform/html_view';
import { fixedColours, type Palette } from '@/res/colours';
import { useText } from '@/res/text_context';
import { pop } from '@/routes/navigator';
import type { PageProps } from '@/routes/types';
import { BarrierFree } from '@/utils/barrier_free';
import { rowCategory } from '@/views/shop_item';
import { ShopTags } from '@/views/shop_tags';
import { ShopSmallMap } from '@/views/shop_small_map';
import { AppText } from '@/widgets/app_text';
import { AssetImage } from '@/widgets/asset_image';
import { PayTypeIcon } from '@/widgets/pay_type_icon';
import { Screen } from '@/widgets/screen';
import { ShopPicture } from '@/widgets/shop_picture';
import { Touchable } from '@/widgets/touchable';

import { openMapsSheet } from './detail_sheet';

/**
 * Sets the height of both the carousel box and each page in it, so a page fills the box exactly.
 */
const CAROUSEL_HEIGHT = 176;
/** Where the small map of the shop goes. */
export const SMALL_MAP_HEIGHT = 120;

// A payment code as the backend sent it, as text; a code of another kind names no service.
const codeText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** The picture names of a shop: its `picture` split at each "_"; none without one. */
export function pictureNames(picture: string | undefined): string[] {
  // 'a.png_b.png_c.png' gives three names, and text without an underscore gives one. The empty
  // case needs its own branch because splitting empty text yields one empty name, which would draw
  // a page with no picture. The underscore always separates, so it cannot be part of a name.
  return picture !== undefined && picture !== '' ? picture.split('_') : [];
}

/** One shop's page, drawn from the shop it was opened with; it asks the backend nothing. */
export function Detail({ route }: PageProps<'/detail'>) {
  const shop = route.params;
  const t = useText();
  const colours = useColours();
  // A new sheet is built only when the palette object changes, not on each render.
  const s = useMemo(() => themed(colours), [colours]);
  // State initialisers run once, so the picture names and payment codes stay those of the shop the
  // page was opened with, and neither is worked out again on later renders.
  const [pictures] = useState(() => pictureNames(shop.picture));
  // A missing list gives no icons. Each entry keeps its place: a string stays as it is, a number
  // such as 7 becomes '7', and a value of another kind becomes empty text.
  const [payTypes] = useState(() => (shop.payType ?? []).map(codeText));

  // Missing fields become empty text so that the labels joined below never contain the word
  // "undefined".
  const name = shop.name ?? '';
  const access = shop.shopAttach1 ?? '';
  const walk = shop.shopAttach2 ?? '';
  const phone = shop.phone ?? '';
  const address = shop.address ?? '';
  const type = shop.type ?? '';
  // A code outside the table still yields a category to draw, but one without a name.
  const category = rowCategory(type);

  // The scale is compared with undefined rather than tested for truth, so 0 is passed on as '0'
  // and only a missing one as empty text. The phone and address rows are drawn even when empty,
  // unlike the two notes. Payment icons join index and code in their keys because the same code,
  // or several codes turned into empty text, can occur twice.
  return (
    <Screen
      testID="detail-page"
      preset="scroll"
      title={t('store_information')}
      onBack={pop}
      backgroundColor={fixedColours.shopPageBg}
      contentContainerStyle={styles.content}
    >
      <Carousel pictures={pictures} type={type} label={t('barrier_shop_brief')} />
      <View style={styles.infoCard}>
        <AppText
          testID="detail-name"
          role="heading"
          label={`${name} ${t('barrier_title')}`}
          style={s.name}
          numberOfLines={4}
          ellipsizeMode="tail"
        >
          {name}
        </AppText>
        <ShopTags
          category={category}
          categoryText={category.name}
          ratio={shop.scale === undefined ? '' : String(shop.scale)}
          gap={5}
          style={styles.tags}
          ratioTextStyle={styles.ratioText}
          ratioBackground={fixedColours.ratioTagBg}
          ratioIconColor={fixedColours.ratioTagText}
          testIDs={{ category: 'detail-category', ratio: 'detail-ratio' }}
        >
          <View style={styles.gap5} />
          {access !== '' ? (
            <AppText testID="detail-access" style={s.note}>
              {access}
            </AppText>
          ) : null}
          <View style={styles.gap5} />
          {walk !== '' ? (
            <AppText testID="detail-walk" style={s.note}>
              {`${t('walk')} ${walk} ${t('minute')}`}
            </AppText>
          ) : null}
        </ShopTags>
        <HtmlView
          testID="detail-description"
          html={shop.descri ?? ''}
          title={name}
          textColor={colours.text_dark}
          style={styles.description}
        />
        <View
          testID="detail-phone"
          style={styles.row}
          {...BarrierFree.bindWidget([t('login_telephone_hint'), phone])}
        >
          <AssetImage
            path="assets/images/icon_call.png"
            width={18}
            height={18}
            tint={colours.app_blur_text}
            label={t('login_telephone_hint')}
          />
          <AppText style={s.rowText}>{phone}</AppText>
        </View>
        <View
          testID="detail-address"
          style={styles.row}
          {...BarrierFree.bindWidget([t('barrier_location'), address])}
        >
          <AssetImage
            path="assets/images/icon_lc.png"
            width={18}
            height={18}
            tint={colours.app_blur_text}
            label={t('barrier_location')}
          />
          <AppText style={s.rowText} numberOfLines={2} ellipsizeMode="tail">
            {address}
          </AppText>
        </View>
        {/* The small map of the shop; hidden from the screen reader. */}
        <View testID="detail-map" style={styles.map} {...BarrierFree.clearLabel()}>
          <ShopSmallMap shop={shop} />
        </View>
        <Touchable
          testID="detail-open-map"
          label={t('open_map_with_app')}
          onPress={() => void openMapsSheet(shop)}
          style={[styles.mapButton, { borderColor: colours.color_dbdbdb }]}
          pressedStyle={styles.pressed}
        >
          <AppText style={s.mapButtonText}>{t('open_map_with_app')}</AppText>
        </Touchable>
      </View>
      <AppText
        role="heading"
        label={`${t('supported_payment_methods')} ${t('barrier_title')}`}
        style={s.heading}
      >
        {t('supported_payment_methods')}
      </AppText>
      <View testID="detail-pay-types" style={styles.payCard}>
        {payTypes.map((code, i) => (
          <View key={`${i}-${code}`} style={styles.payItem}>
            <PayTypeIcon code={code} height={20} />
          </View>
        ))}
      </View>
    </Screen>
  );
}

/**
 * Shows the pictures side by side, one page each, with dots on top when there is more than one.
 * The outer view is measured and presents itself to the screen reader as one labelled image; the
 * inner view is hidden from it, so single pictures are not announced.
 */
function Carousel({
  pictures,
  type,
  label,
}: {
  /**
   * In display order; the position matters because the last picture is drawn differently.
   */
  pictures: readonly string[];
  /**
   * The shop's category code, which ShopPicture needs for the box it shows when the last picture
   * fails to load.
   */
  type: string;
  label: string;
}) {
  // Zero until the first layout; the pages are given a width of 1 in the meantime.
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  // Layout is reported again when the size changes, after a rotation for example, and the pages
  // then take the new width.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const onScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The check avoids dividing by zero before the first layout. Rounding moves the dot once half
    // a page has gone by: at a width of 360, an offset of 170 gives 0.47 and page 0, while 200
    // gives 0.56 and page 1. The handler runs during the scroll, at most about every 100 ms, and
    // again when it comes to rest, so the final page is not missed.
    if (width > 0) setPage(Math.round(e.nativeEvent.contentOffset.x / width));
  };
  // The dots come after the scroll view so that they lie over the pictures, and they take no
  // touches, so a swipe that starts on them still turns the page. Page and dot keys include the
  // index because a picture name may be repeated.
  return (
    <View
      testID="detail-carousel"
      style={styles.carousel}
      onLayout={onLayout}
      {...BarrierFree.addLabel(label)}
      role="img"
    >
      <View style={styles.fill} {...BarrierFree.clearLabel()}>
        <ScrollView
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onMomentumScrollEnd={onScrollEnd}
          onScroll={onScrollEnd}
          scrollEventThrottle={100}
        >
          {pictures.map((picture, i) => {
            // With a single picture, index 0 is also the last.
            const last = i === pictures.length - 1;
            // The last page alone is not plain: it shows a spinner while loading and the category
            // box on failure, and its picture covers the area. The others are fitted whole within
            // it, without either.
            return (
              <View
                key={`${i}-${picture}`}
                testID="detail-carousel-page"
                style={{ width: width || 1, height: CAROUSEL_HEIGHT }}
              >
                <ShopPicture
                  name={picture}
                  type={type}
                  plain={!last}
                  contentFit={last ? 'cover' : 'contain'}
                  radius={last ? 5 : 6}
                  iconSize={56}
                  style={styles.fill}
                />
              </View>
            );
          })}
        </ScrollView>
        {pictures.length > 1 ? (
          <View testID="detail-carousel-dots" style={styles.dots} pointerEvents="none">
            {pictures.map((picture, i) => (
              <View
                key={`${i}-${picture}`}
                style={[styles.dot, i === page ? styles.dotOn : styles.dotOff]}
              />
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Holds just the text styles whose colour follows the palette. The flex of rowText gives the text
 * the width left beside the icon, so a long address wraps and is cut at two lines instead of
 * running off the row.
 */
function themed(colours: Palette) {
  return StyleSheet.create({
    name: { fontSize: 18, fontWeight: 'bold', color: colours.text_dark },
    note: { fontSize: 10, fontWeight: 'bold', color: colours.grey },
    rowText: { flex: 1, fontSize: 14, color: colours.text_dark, marginLeft: 6 },
    mapButtonText: { fontSize: 14, color: colours.text_dark, textAlign: 'center' },
    heading: {
      fontSize: 16,
      fontWeight: 'bold',
      color: colours.text_dark,
      marginTop: 16,
      marginBottom: 8,
    },
  });
}

/**
 * The carousel rounds its top corners and the card its bottom ones; with no margin between them
 * they look like one panel. The carousel's hidden overflow clips the pictures to those corners.
 * The dots are positioned absolutely, so they take no height from the pages, and each is a circle
 * because its radius is half its side. The map box has a fixed height and its own background, so
 * its space is kept whatever is drawn inside.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 20 },
  fill: { flex: 1 },
  carousel: {
    height: CAROUSEL_HEIGHT,
    backgroundColor: fixedColours.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 1.5 },
  dotOn: { backgroundColor: fixedColours.white },
  dotOff: { backgroundColor: fixedColours.loadingMask },
  infoCard: {
    backgroundColor: fixedColours.white,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    padding: 12,
  },
  tags: { flexWrap: 'wrap', alignItems: 'center', marginTop: 8 },
  gap5: { width: 5 },
  ratioText: { color: fixedColours.ratioTagText, fontWeight: '700', fontSize: 10 },
  // Scripts never run in the description, so it cannot measure itself: a fixed box.
  description: { height: 110, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  map: { height: SMALL_MAP_HEIGHT, marginTop: 10, backgroundColor: fixedColours.shopPageBg },
  mapButton: {
    marginTop: 10,
    borderWidth: 1,
    borderRadius: 6,
    paddingVertical: 10,
    backgroundColor: fixedColours.white,
  },
  pressed: { opacity: 0.7 },
  payCard: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    backgroundColor: fixedColours.white,
    borderRadius: 10,
    padding: 12,
  },
  payItem: { marginRight: 12, marginBottom: 6 },
});
