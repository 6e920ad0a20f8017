/*
 * A developer page that fetches one position and puts numbered markers on a circle around it. The
 * mount effect stores the fix, shows the map and adds markers 1 to 6; after that the two buttons
 * add one more or clear them all. Markers live in a map keyed by id, and a tap stores only the id,
 * from which each render works out the icon. The number counter is a ref, separate from the marker
 * state, so clearing has to reset both.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { locationSource } from '@/platform/location';
import { PlatformMapView, type LatLng, type MapMarker } from '@/platform/map';
import { pop } from '@/routes/navigator';
import { POSITION_TIMEOUT_MS } from '@/utils/position_util';
import { useMounted } from '@/utils/use_mounted';
import { AppText } from '@/widgets/app_text';
import { Screen } from '@/widgets/screen';
import { MapNotAvailable } from '@/views/map_not_available';

import { SELECTED_HUE, pinIcon, tracingMarkerPosition, tracingMarkerText } from './demo_markers';
import { DemoButton } from './lc';

/**
 * The id doubles as the map key and as the value compared with the selection.
 */
type Placed = { id: string; position: LatLng; title: string; snippet: string };

/** Several markers around the fix; "标记" adds one, "清除" removes them all. */
export function Tracing() {
  const isShown = useMounted();
  const [fix, setFix] = useState<LatLng>({ latitude: 0, longitude: 0 });
  const [ready, setReady] = useState(false);
  // A Map keeps insertion order, so the markers are listed in the order they were added.
  const [markers, setMarkers] = useState<ReadonlyMap<string, Placed>>(new Map());
  const [selected, setSelected] = useState<string>();
  // Read and raised in the same tap, so two quick taps still number apart.
  const next = useRef(1);

  // Positions repeat after twelve markers: number 13 has its own id but lands exactly on number 1.
  const add = (around: LatLng) => {
    const n = next.current;
    next.current = n + 1;
    const { id, snippet } = tracingMarkerText(n);
    const placed = { id, position: tracingMarkerPosition(around, n), title: id, snippet };
    // The updater form matters, since six adds run in one go at the start and each must build on
    // the one before. The copy gives React a new object, without which it would not render again.
    setMarkers((shown) => new Map(shown).set(id, placed));
  };

  const remove = () => {
    // Numbering starts over, so the next marker takes id "1" and its place at 60 degrees again.
    next.current = 1;
    setMarkers(new Map());
    // The next marker 1 is a new one: it starts unselected.
    setSelected(undefined);
  };

  const onMarkerTapped = (id: string) => {
    // Skips an id that is no longer among the markers, so nothing absent can become selected.
    if (!markers.has(id)) return;
    setSelected(id);
  };

  useEffect(() => {
    locationSource.getCurrentPosition({ force: false, timeoutMs: POSITION_TIMEOUT_MS }).then(
      (position) => {
        // No fix leaves ready false, and with it the loading text in place of the map.
        if (!position || !isShown()) return;
        const at = { latitude: position.latitude, longitude: position.longitude };
        setFix(at);
        setReady(true);
        // The coordinates are passed in directly because the fix state still holds 0, 0 in this
        // closure; reading it here would place all six around that point.
        for (let i = 0; i < 6; i++) add(at);
      },
      // Without a fix the page keeps waiting.
      () => {},
    );
    // Once, at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Rebuilt on each render, so a new selection turns one pin to the selected hue and the previous
  // one back to red. Marker 3's title is "3", a line break, then "3-----3".
  const shown: MapMarker[] = [...markers.values()].map((m) => ({
    id: m.id,
    position: m.position,
    title: `${m.title}\n${m.snippet}`,
    icon: m.id === selected ? pinIcon(SELECTED_HUE) : pinIcon(),
    onPress: () => onMarkerTapped(m.id),
  }));

  return (
    <Screen testID="tracing-page" title="地图多个位置描点示例" onBack={pop}>
      <View style={styles.map}>
        {ready ? (
          <PlatformMapView
            testID="tracing-map"
            unavailable={<MapNotAvailable />}
            style={StyleSheet.absoluteFill}
            initialCamera={{ target: fix, zoom: 16 }}
            gestures={{ scroll: true, zoom: true, rotate: true, tilt: true }}
            compassEnabled
            markers={shown}
          />
        ) : (
          <AppText>loading。。。</AppText>
        )}
      </View>
      <View style={styles.row}>
        <DemoButton text="标记" onPress={() => add(fix)} testID="tracing-add" />
        <DemoButton text="清除" onPress={remove} testID="tracing-remove" />
      </View>
    </Screen>
  );
}

/**
 * The map's children fill their parent absolutely, so the height has to be fixed here.
 */
const styles = StyleSheet.create({
  map: { height: 400, alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
});
