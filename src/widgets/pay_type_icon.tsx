import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { BarrierFree } from '@/utils/barrier_free';
import { DictUtil } from '@/utils/dict_util';

import { AssetImage } from './asset_image';

export type PayTypeIconProps = { code: string | null | undefined; height: number };

/**
 * A payment service's icon in a box 0.16 of the screen's width, read as the service's name;
 * a code without an icon keeps the box empty and unnamed.
 */
export function PayTypeIcon({ code, height }: PayTypeIconProps) {
  const { width } = useWindowDimensions();
  const asset = DictUtil.getPayTypeIconAsset(code);
  const name = DictUtil.getPayName(code);
  const boxWidth = width * 0.16;
  return (
    <View
      testID={`pay-type-icon-${code ?? ''}`}
      style={[styles.box, { width: boxWidth, height }]}
      {...(name
        ? { ...BarrierFree.addLabel(name), role: 'img' as const }
        : BarrierFree.clearLabel())}
    >
      {asset ? <AssetImage path={asset} width={boxWidth} height={height} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
