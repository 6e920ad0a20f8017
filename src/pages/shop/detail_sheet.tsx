/*
 * Offers a shop's position to the map apps installed on the phone. openMapsSheet turns the shop
 * into one marker, waits for the list of apps and hands both to the dialog host, which renders
 * MapAppsSheet at the bottom of the screen. A tap on a row passes that app's id and the same
 * marker to the map launcher. Errors from the lookup or the launch are logged and not thrown to
 * the caller.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useColours } from '@/common/high_contrast';
import type { Shop } from '@/models/shop';
import { mapLauncher, type MapApp, type MapMarker } from '@/platform/map_launcher';
import { fixedColours } from '@/res/colours';
import { LogUtil } from '@/utils/log_util';
import { AppText } from '@/widgets/app_text';
import { dialogHost } from '@/widgets/dialog_host';
import { Touchable } from '@/widgets/touchable';

export const MAP_APPS_SHEET_NAME = 'MapAppsSheet';

function showIn(app: MapApp, marker: MapMarker) {
  // Nothing awaits this promise, so its rejection has to be caught here; by then the row's press
  // handler has returned.
  mapLauncher.showMarker(app.id, marker).catch((err: unknown) => LogUtil.e(String(err)));
}

/** One row per installed map app; a row shows the shop there and the sheet stays. */
export function MapAppsSheet({ apps, marker }: { apps: readonly MapApp[]; marker: MapMarker }) {
  const colours = useColours();
  const insets = useSafeAreaInsets();
  // The hook renders the sheet again when the window changes size, so the 60% cap follows a
  // rotation: a height of 800 gives at most 480.
  const { height } = useWindowDimensions();
  return (
    <View
      testID="map-apps-sheet"
      style={[styles.sheet, { maxHeight: height * 0.6, paddingBottom: insets.bottom + 8 }]}
    >
      <ScrollView>
        {apps.map((app, i) => (
          <Fragment key={app.id}>
            {i > 0 && <View style={[styles.divider, { backgroundColor: colours.color_dcdcdc }]} />}
            <Touchable
              testID={`map-app-${app.id}`}
              label={app.name}
              style={styles.row}
              pressedStyle={{ backgroundColor: fixedColours.ripple }}
              onPress={() => showIn(app, marker)}
            >
              <AppText style={[styles.rowText, { color: colours.text_dark }]}>{app.name}</AppText>
            </Touchable>
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

/** Lists the phone's map apps in a bottom sheet; a failure goes to the console only. */
export async function openMapsSheet(shop: Shop): Promise<void> {
  try {
    const { latitude, longitude } = shop;
    // Compared with undefined and not by truthiness, so a coordinate of 0 still counts as a
    // position.
    if (latitude === undefined || longitude === undefined) {
      throw new Error('the shop has no position');
    }
    const name = shop.name ?? '';
    const marker: MapMarker = { latitude, longitude, title: name, description: name };
    // Awaited before the sheet is shown, so a failed lookup ends in the catch and no sheet opens.
    const apps = await mapLauncher.installedApps();
    void dialogHost.show({
      name: MAP_APPS_SHEET_NAME,
      placement: 'bottom',
      barrierDismissible: true,
      render: () => <MapAppsSheet apps={apps} marker={marker} />,
    });
  } catch (err) {
    LogUtil.e(String(err));
  }
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: fixedColours.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    minHeight: 80,
    overflow: 'hidden',
  },
  row: { paddingVertical: 16, paddingHorizontal: 16 },
  rowText: { fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth },
});
