/*
 * A developer page that exercises background location, a single position fix and the location
 * permission, and shows each result as text or on a map. On mount it reads the background mode and
 * the position side by side; the buttons repeat these calls or change the settings. The first fix
 * raises ready, which swaps the loading text for the map and starts the download of the sample
 * marker picture. Results that arrive after the page has closed are dropped. Background and
 * position calls share one error state, while the permission has its own line.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { settings } from '@/constant/settings';
import { locationSource, type PermissionState, type Position } from '@/platform/location';
import { backgroundLocation, platformErrorCode } from '@/platform/location/background';
import { PlatformMapView, type LatLng, type MapIcon } from '@/platform/map';
import { fixedColours } from '@/res/colours';
import { pop } from '@/routes/navigator';
import { POSITION_TIMEOUT_MS } from '@/utils/position_util';
import { useMounted } from '@/utils/use_mounted';
import { AppButton } from '@/widgets/app_button';
import { AppText } from '@/widgets/app_text';
import { Screen } from '@/widgets/screen';
import { MapNotAvailable } from '@/views/map_not_available';

import { iconFromPngBytes, pinIcon } from './demo_markers';

/** The sample picture as a marker icon; undefined when it cannot be had. */
async function fetchMarkerIcon(url: string): Promise<MapIcon | undefined> {
  // Every failure ends as undefined, so the caller needs no error handling and simply keeps the
  // default pin.
  try {
    const res = await fetch(url);
    if (!res.ok) return undefined;
    // A successful status does not prove a picture: an HTML page sent with status 200 is turned
    // down here by its first bytes.
    return iconFromPngBytes(new Uint8Array(await res.arrayBuffer()));
  } catch {
    return undefined;
  }
}

/** Tries out the location service: background mode, one fix on a map, the permission. */
export function Lc() {
  // Asked inside each callback, at the moment the answer arrives, since the page may have closed
  // in the meantime.
  const isShown = useMounted();
  const [icon, setIcon] = useState<MapIcon>();
  const [location, setLocation] = useState<Position>();
  const [error, setError] = useState<string>();
  const [background, setBackground] = useState<boolean>();
  const [mapPosition, setMapPosition] = useState<LatLng>({ latitude: 0, longitude: 0 });
  const [ready, setReady] = useState(false);
  const [permission, setPermission] = useState<PermissionState>();

  // One error slot serves both the background line and the location line, so a failure of either
  // call replaces both values on screen until a button clears it.
  const fail = (err: unknown) => {
    if (isShown()) setError(platformErrorCode(err));
  };

  // The failure handler is the second argument of then, so the returned promise is already handled
  // and callers can discard it with void.
  const readBackgroundMode = () =>
    backgroundLocation.isEnabled().then((on) => {
      if (isShown()) setBackground(on);
    }, fail);

  // The old error is cleared first, because the text prefers an error over a value and would go on
  // hiding a fresh result. The mount effect skips this step, as nothing has failed yet.
  const checkBackgroundMode = () => {
    setError(undefined);
    void readBackgroundMode();
  };

  const toggleBackgroundMode = () => {
    setError(undefined);
    // An unknown mode counts as off here, though the button stays disabled until the mode has been
    // read. The state takes what the service answers, not what was asked for, so the label follows
    // the real mode.
    backgroundLocation.setEnabled(!(background ?? false)).then((on) => {
      if (isShown()) setBackground(on);
    }, fail);
  };

  const readLocation = () =>
    locationSource
      .getCurrentPosition({ force: false, timeoutMs: POSITION_TIMEOUT_MS })
      .then((fix) => {
        // No fix is not an error: the page keeps what it showed before, which at the start is the
        // loading text.
        if (!fix || !isShown()) return;
        setLocation(fix);
        // The map gets only the coordinates, while location keeps the whole fix for the text line.
        setMapPosition({ latitude: fix.latitude, longitude: fix.longitude });
        // Nothing sets this back to false, so the map stays up and later fixes only move the
        // position.
        setReady(true);
      }, fail);

  const getLocation = () => {
    setError(undefined);
    void readLocation();
  };

  const checkPermissions = () => {
    void locationSource.getPermission().then((status) => {
      if (isShown()) setPermission(status);
    });
  };

  const requestPermission = () => {
    // Repeats the button's disabled condition, so a granted permission is not asked for again.
    // While the status is unknown the request does go out.
    if (permission === 'granted') return;
    void locationSource.requestPermission().then((status) => {
      if (isShown()) setPermission(status);
    });
  };

  // Both at once, neither waited for.
  useEffect(() => {
    void readBackgroundMode();
    void readLocation();
    // Once, at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The sample marker picture, fetched once the map first shows.
  useEffect(() => {
    // The effect also runs on mount, before there is a map; this stops the download until the
    // first fix.
    if (!ready) return;
    void fetchMarkerIcon(settings.sampleMarkerUrl).then((fetched) => {
      // Without a picture the icon stays undefined and the marker falls back to pinIcon().
      if (fetched && isShown()) setIcon(fetched);
    });
  }, [ready, isShown]);

  // The lines use ?? rather than ||, so a background value of false is shown as "false".
  return (
    <Screen testID="lc-page" title="地理坐标获取示例" onBack={pop} preset="scroll">
      <View style={styles.map}>
        {ready ? (
          <PlatformMapView
            testID="lc-map"
            unavailable={<MapNotAvailable />}
            style={StyleSheet.absoluteFill}
            initialCamera={{ target: mapPosition, zoom: 19 }}
            gestures={{ scroll: true, zoom: true, rotate: true, tilt: true }}
            compassEnabled
            myLocationEnabled
            userPosition={mapPosition}
            markers={[{ id: 'marker_1', position: mapPosition, icon: icon ?? pinIcon() }]}
          />
        ) : (
          <AppText>loading。。。</AppText>
        )}
      </View>
      <Line>
        {'Enabled in background: '}
        {error ?? String(background ?? false)}
      </Line>
      <View style={styles.row}>
        <DemoButton text="Check" onPress={checkBackgroundMode} testID="lc-check-background" />
        <DemoButton
          text={background ? 'Disable' : 'Enable'}
          onPress={toggleBackgroundMode}
          disabled={background === undefined}
          testID="lc-toggle-background"
        />
      </View>
      <Line testID="lc-location">
        {error ?? (location ? JSON.stringify(location) : '请点击手动获取')}
      </Line>
      <DemoButton text="手动获取" onPress={getLocation} testID="lc-get-location" />
      <Line testID="lc-permission">{`Permission status: ${permission ?? 'unknown'}`}</Line>
      <View style={styles.row}>
        <DemoButton text="Check" onPress={checkPermissions} testID="lc-check-permission" />
        <DemoButton
          text="Request"
          onPress={requestPermission}
          disabled={permission === 'granted'}
          testID="lc-request-permission"
        />
      </View>
    </Screen>
  );
}

function Line({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <AppText testID={testID} style={styles.line}>
      {children}
    </AppText>
  );
}

/** The demo pages' plain buttons. */
export function DemoButton(props: {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  // The colour comes after the spread props and is set only for a disabled button; the enabled one
  // passes undefined.
  return (
    <AppButton
      {...props}
      color={props.disabled ? fixedColours.progress : undefined}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  map: { height: 300, alignSelf: 'stretch' },
  row: { flexDirection: 'row' },
  line: { margin: 8, color: fixedColours.black },
  button: { margin: 8, paddingHorizontal: 12 },
});
