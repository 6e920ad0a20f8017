import { useState } from 'react';
import {
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { AppImage } from './app_image';
import { AssetImage } from './asset_image';
import { AppText } from './app_text';

export type CommonTagProps = {
  text: string;
  backgroundColor: string;
  /** A bitmap icon, or one of the app's own pictures by its asset path. */
  icon: ImageSourcePropType | { asset: string };
  iconHeight: number;
  iconWidth: number;
  /** Background while a finger is down on the tag. */
  pressedColor: string;
  textStyle?: StyleProp<TextStyle>;
  /** Laid over the icon; without it the icon keeps its own colours. */
  iconColor?: string;
  testID?: string;
};

function isAsset(icon: CommonTagProps['icon']): icon is { asset: string } {
  return typeof icon === 'object' && icon !== null && 'asset' in icon;
}

/**
 * A small tag with an icon and a text; touching it only changes its background. It watches the
 * touch without taking it, so a tap on it is a tap on the card around it.
 */
export function CommonTag({
  text,
  backgroundColor,
  icon,
  iconHeight,
  iconWidth,
  pressedColor,
  textStyle,
  iconColor,
  testID,
}: CommonTagProps) {
  // The pressed state, not a colour: a new colour (high contrast switched on) shows at once.
  const [pressed, setPressed] = useState(false);
  return (
    <View
      testID={testID}
      onTouchStart={() => setPressed(true)}
      onTouchEnd={() => setPressed(false)}
      onTouchCancel={() => setPressed(false)}
      style={[styles.box, { backgroundColor: pressed ? pressedColor : backgroundColor }]}
    >
      <View style={styles.row}>
        {isAsset(icon) ? (
          <AssetImage
            testID={testID ? `${testID}-icon` : undefined}
            path={icon.asset}
            width={iconWidth}
            height={iconHeight}
            tint={iconColor}
            style={styles.icon}
          />
        ) : (
          <AppImage
            testID={testID ? `${testID}-icon` : undefined}
            source={icon}
            style={[
              styles.icon,
              { width: iconWidth, height: iconHeight },
              iconColor !== undefined && { tintColor: iconColor },
            ]}
          />
        )}
        <AppText style={[styles.text, textStyle]}>{text}</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 3, marginVertical: 2 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' },
  icon: { marginLeft: 5, marginRight: 2 },
  text: { textAlign: 'center', marginRight: 5 },
});
