// One card of the map page's pager; a tap fetches the shop's full record and opens its detail.
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useColours } from '@/common/high_contrast';
import type { Shop } from '@/models/shop';
import { fixedColours } from '@/res/colours';
import { TextStyles } from '@/res/styles';
import { useText } from '@/res/text_context';
import { pushNamed } from '@/routes/navigator';
import { DistanceUtil } from '@/utils/distance_util';
import { useInFlight } from '@/utils/in_flight';
import { useMounted } from '@/utils/use_mounted';
import { accessLine, rowCategory } from '@/views/shop_item';
import { PayTypeRow, ShopAccess, ShopTags } from '@/views/shop_tags';
import { AppText } from '@/widgets/app_text';
import { loading } from '@/widgets/loading';
import { ShopPicture } from '@/widgets/shop_picture';
import { showToast } from '@/widgets/toast';
import { Touchable } from '@/widgets/touchable';

/**
 * Side of the square picture. The icon size is derived from it: 80 - 44 = 36.
 */
const THUMB = 80;
const INK = fixedColours.shopInk;

/**
 * memo compares these by reference, so the card skips a redraw only while the page passes the same
 * map and the same findShop.
 */
export type ShopMapViewProps = {
  shop: Shop;
  /** Category code → the backend's label. */
  categories: ReadonlyMap<string, string>;
  /** The full record of a shop, as the page looks it up; nothing when the lookup failed. */
  findShop: FindShop;
};

/** Looks up a shop's full record by its id; nothing when it could not be had. */
export type FindShop = (id: string) => Promise<Shop | undefined>;

/**
 * Shares rowCategory and accessLine with the shop list's row, so both draw the same category and
 * walk. The label differs: it is looked up in categories by the raw shop.type, so a code drawn as
 * "other" can still show a name here.
 */
export const ShopMapView = memo(function ShopMapView({
  shop,
  categories,
  findShop,
}: ShopMapViewProps) {
  const colours = useColours();
  const t = useText();
  // A function rather than a flag, so the callback can ask again after its wait instead of using a
  // value from an old render.
  const mounted = useMounted();
  const category = rowCategory(shop.type);
  const access = accessLine(shop, t('walk'), t('minute'));
  // The fraction is cut, not rounded: 10.9 shows "10". Zero shows "0"; only undefined gives "--".
  const ratio = shop.scale === undefined ? '--' : String(Math.trunc(shop.scale));
  const payTypes = shop.payType ?? [];
  const failed = t('request_msg');

  // The map's records are short; the detail page needs the full one.
  const go2Detail = useInFlight(
    useCallback(async () => {
      const overlay = loading.show();
      // A shop without an id skips the lookup and ends in the same toast as a failed one. findShop
      // has to report failure by resolving to undefined, because the dismissal below runs only
      // once it resolves.
      const found = shop.id === undefined ? undefined : await findShop(shop.id);
      // Comes before the mounted check, so the overlay also goes when the card was unmounted
      // during the lookup.
      overlay.dismiss();
      // Once the card is gone, a late answer must neither open a page nor show a toast.
      if (!mounted()) return;
      if (found) pushNamed('/detail', found);
      else showToast(failed);
    }, [shop.id, mounted, failed, findShop]),
  );

  // The picture takes category.code, not shop.type, so an unknown code gets the look of "other"
  // there too. The 5-high gap stays even without an access line and keeps the payment icons off
  // the tags.
  return (
    <Touchable
      label=""
      testID={`shop-card-${shop.id ?? ''}`}
      style={styles.row}
      onPress={() => void go2Detail()}
    >
      <ShopPicture
        testID="shop-card-thumbnail"
        name={shop.thumbnail}
        type={category.code}
        radius={5}
        iconSize={THUMB - 44}
        style={styles.thumb}
      />
      <View style={styles.column}>
        <View style={styles.titleRow}>
          <AppText numberOfLines={2} style={[TextStyles.listTitle(colours), styles.name]}>
            {shop.name ?? ''}
          </AppText>
          <AppText testID="shop-card-distance" style={styles.distance}>
            {DistanceUtil.getStrWithUnit(shop.distance)}
          </AppText>
        </View>
        <ShopTags
          category={category}
          categoryText={categories.get(shop.type ?? '') ?? ''}
          ratio={ratio}
          gap={5}
          style={styles.tags}
        />
        {access ? <ShopAccess access={access} /> : null}
        <View style={styles.gap} />
        <PayTypeRow codes={payTypes} height={12} style={styles.payTypes} />
      </View>
    </Touchable>
  );
});

/**
 * The fixed height gives each card the same size whatever the shop's data; padding takes 20 of the
 * 120, leaving 100 for picture and text. Only the name flexes, so the distance keeps its natural
 * width.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 10, height: 120 },
  thumb: { width: THUMB, height: THUMB },
  column: { flex: 1, marginLeft: 10, alignItems: 'flex-start' },
  titleRow: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    alignItems: 'flex-start',
    paddingRight: 20,
  },
  name: { flex: 1 },
  distance: { color: INK, fontSize: 12, fontWeight: '500', marginLeft: 5 },
  tags: { marginTop: 5 },
  gap: { height: 5 },
  payTypes: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
