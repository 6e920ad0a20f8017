import { View, type StyleProp, type ViewStyle } from 'react-native';

import { assetImage } from '@/res/images';
import { BarrierFree } from '@/utils/barrier_free';

export type AssetImageProps = {
  /** The asset path the screen names the picture by ("assets/images/…"). */
  path: string;
  width: number;
  height: number;
  tint?: string;
  /** The picture's spoken text; without one the picture is decorative and not read. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** One of the app's own pictures, found by its asset path; an unknown path keeps its box empty. */
export function AssetImage({ path, width, height, tint, label, style, testID }: AssetImageProps) {
  const draw = assetImage(path);
  const a11y = label
    ? { ...BarrierFree.addLabel(label), role: 'img' as const }
    : BarrierFree.clearLabel();
  return (
    <View {...a11y} testID={testID} style={[{ width, height }, style]}>
      {draw ? draw({ width, height, tint }) : null}
    </View>
  );
}
