import { locationSource, type Position } from '@/platform/location';
import { defaultPosition, getCurrentPositionByGoogleServiceFirst } from '@/utils/position_util';
import { loading, type LoadingHandle } from '@/widgets/loading';

export type TileActionHooks = {
  /** Whether the home view is still shown; nothing opens once it is gone. */
  isShown(): boolean;
  /** Records the position the action used (the view's last position). */
  setLastPosition(position: Position): void;
  /** The overlay shows this view's actions hold, so a notice failure can take them down. */
  overlays: Set<LoadingHandle>;
  open(position: Position): void;
};

async function permissionGranted(): Promise<boolean> {
  if ((await locationSource.getPermission()) === 'granted') return true;
  return (await locationSource.requestPermission()) === 'granted';
}

/**
 * The map, keyword and nearby tiles: the permission first; refused, the default position at
 * once; granted, the phone's position under an overlay a tap may close (the action goes on).
 */
export async function runTileAction(hooks: TileActionHooks): Promise<void> {
  let granted: boolean;
  try {
    granted = await permissionGranted();
  } catch {
    granted = false;
  }
  if (!granted) {
    const position = defaultPosition();
    hooks.setLastPosition(position);
    if (hooks.isShown()) hooks.open(position);
    return;
  }
  const overlay = loading.show({ dismissOnTap: true });
  hooks.overlays.add(overlay);
  const found = await getCurrentPositionByGoogleServiceFirst();
  const position = { latitude: found.latitude, longitude: found.longitude };
  hooks.setLastPosition(position);
  overlay.dismiss();
  hooks.overlays.delete(overlay);
  if (hooks.isShown()) hooks.open(position);
}
