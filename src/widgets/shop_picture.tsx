import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { DictUtil } from '@/utils/dict_util';
import { fileUrl } from '@/utils/file_url';

import { AssetImage } from './asset_image';
import { ProgressView } from './progress_view';

// A code outside the category table draws as "other".
function visualOf(type: string | null | undefined) {
  const code = DictUtil.getCategoryVisual(type) ? type : '99';
  return { code, visual: DictUtil.getCategoryVisual(code)! };
}

export type CategoryTileProps = {
  type?: string | null;
  iconSize?: number;
  radius?: number;
  style?: StyleProp<ViewStyle>;
};

/** The category's light box with its icon in the tag colour: a shop without a picture. */
export function CategoryTile({ type, iconSize = 40, radius = 0, style }: CategoryTileProps) {
  const { code, visual } = visualOf(type);
  return (
    <View
      testID="category-tile"
      style={[styles.tile, { backgroundColor: visual.lightColor, borderRadius: radius }, style]}
    >
      <AssetImage
        path={DictUtil.getCategoryIcon(code)!}
        width={iconSize}
        height={iconSize}
        tint={visual.tagColor}
      />
    </View>
  );
}

export type ShopPictureProps = {
  /** The file name on the file storage; none draws the category tile. */
  name?: string | null;
  /** The shop's category code, for the tile. */
  type?: string | null;
  radius?: number;
  /** How the picture fills its box. */
  contentFit?: 'cover' | 'contain';
  /** Drawn plainly: no spinner while loading and nothing in its place on failure. */
  plain?: boolean;
  iconSize?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

type LoadState = 'loading' | 'loaded' | 'failed';

/**
 * A shop picture from the file storage, kept in the disk cache: a spinner while it loads and the
 * category tile when it fails or there is none.
 */
export function ShopPicture({
  name,
  type,
  radius = 0,
  contentFit = 'cover',
  plain = false,
  iconSize,
  style,
  testID,
}: ShopPictureProps) {
  const uri = fileUrl(name);
  const [state, setState] = useState<{ uri?: string; load: LoadState }>({ uri, load: 'loading' });
  // A new address starts loading afresh.
  const load = state.uri === uri ? state.load : 'loading';
  if (state.uri !== uri) setState({ uri, load: 'loading' });

  const showTile = !plain && (uri === undefined || load === 'failed');
  return (
    <View testID={testID} style={[styles.box, { borderRadius: radius }, style]}>
      {uri !== undefined && load !== 'failed' ? (
        <Image
          testID="shop-picture-image"
          source={{ uri }}
          cachePolicy="disk"
          contentFit={contentFit}
          style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
          // Drawn inside a named row or card: a picture the screen reader skips.
          accessibilityLabel=""
          accessible={false}
          onLoad={() => setState({ uri, load: 'loaded' })}
          onError={() => setState({ uri, load: 'failed' })}
        />
      ) : null}
      {!plain && uri !== undefined && load === 'loading' ? (
        <View testID="shop-picture-progress" style={StyleSheet.absoluteFill}>
          <ProgressView />
        </View>
      ) : null}
      {showTile ? (
        <CategoryTile
          type={type}
          iconSize={iconSize}
          radius={radius}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  tile: { alignItems: 'center', justifyContent: 'center' },
});
