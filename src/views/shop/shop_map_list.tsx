// One card of the map page's pager; a tap fetches the shop's full record and opens its detail.
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import type { TolvanShop } from '@/models/tolvan_shop';
import { useHighContrast } from '@/common/high_contrast';
import { fixedColours, HexColor, useColours } from '@/res/colours';
import { categoryTagColour } from '@/utils/dict_util';
import { TextStyles } from '@/res/styles';
import { useText } from '@/res/text_context';
import { pushNamed } from '@/routes/navigator';
import { ShopService } from '@/service/shop_service';
import { DistanceUtil } from '@/utils/distance_util';
import { useInFlight } from '@/utils/in_flight';
import { useMounted } from '@/utils/use_mounted';
import { accessLine, rowCategory } from '@/views/shop_item';
import { AppText } from '@/widgets/app_text';
import { CommonTag } from '@/widgets/common_tag';
import { loading } from '@/widgets/loading';
import { PayTypeIcon } from '@/widgets/pay_type_icon';
import { ShopPicture } from '@/widgets/shop_picture';
import { showToast } from '@/widgets/toast';
import { Touchable } from '@/widgets/touchable';

const THUMB = 80;
const RATIO_TAG = HexColor('#FFEEE8');
const INK = HexColor('#353535');

export type ShopMapViewProps = {
  shop: TolvanShop;
  /** Category code → the backend's label. */
  categories: ReadonlyMap<string, string>;
};

const shopService = new ShopService();

export const ShopMapView = memo(function ShopMapView({ shop, categories }: ShopMapViewProps) {
  const colours = useColours();
  const highContrast = useHighContrast();
  const t = useText();
  const mounted = useMounted();
  const category = rowCategory(shop.type);
  const access = accessLine(shop, t('walk'), t('minute'));
  const ratio = shop.scale === undefined ? '--' : String(Math.trunc(shop.scale));
  const payTypes = shop.payType ?? [];
  const failed = t('request_msg');

  // The map's records are short; the detail page needs the full one.
  const go2Detail = useInFlight(
    useCallback(async () => {
      const overlay = loading.show();
      let data: Record<string, unknown> | undefined;
      try {
        data = shop.id === undefined ? undefined : await shopService.getShopInfoById(shop.id);
      } catch {
        data = undefined;
      } finally {
        overlay.dismiss();
      }
      if (!mounted()) return;
      if (data) pushNamed('/detail', data);
      else showToast(failed);
    }, [shop.id, mounted, failed]),
  );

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
        <View style={styles.tags}>
          <CommonTag
            text={categories.get(shop.type ?? '') ?? ''}
            backgroundColor={categoryTagColour(category.visual, highContrast)}
            pressedColor={categoryTagColour(category.visual, highContrast)}
            icon={{ asset: category.icon }}
            iconColor={fixedColours.white}
            iconWidth={12}
            iconHeight={12}
            textStyle={styles.categoryText}
          />
          <View style={styles.tagGap} />
          <CommonTag
            text={`${t('integral_ratio')}${ratio}%`}
            backgroundColor={RATIO_TAG}
            pressedColor={RATIO_TAG}
            icon={{ asset: 'assets/images/money.png' }}
            iconWidth={12}
            iconHeight={12}
            textStyle={styles.ratioText}
          />
        </View>
        {access ? (
          <AppText numberOfLines={3} style={[styles.access, { color: colours.grey }]}>
            {access.note}
            <View style={styles.accessGap} />
            {access.walk}
          </AppText>
        ) : null}
        <View style={styles.gap} />
        {payTypes.length > 0 ? (
          <View style={styles.payTypes}>
            {payTypes.map((code, i) => (
              <PayTypeIcon key={`${String(code)}-${i}`} code={String(code)} height={12} />
            ))}
          </View>
        ) : null}
      </View>
    </Touchable>
  );
});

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
  tags: { flexDirection: 'row', marginTop: 5 },
  tagGap: { width: 5 },
  categoryText: { color: fixedColours.white, fontWeight: '700', fontSize: 10 },
  ratioText: { color: INK, fontWeight: '700', fontSize: 10 },
  access: { fontWeight: '700', fontSize: 10, marginTop: 5 },
  accessGap: { width: 5, height: 1 },
  gap: { height: 5 },
  payTypes: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
