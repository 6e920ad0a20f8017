import { askForCamera } from './ask';
import type { CameraPermission } from './types';

type PermissionAnswer = 'granted' | 'denied' | 'prompt' | undefined;

// The browser's own record of the decision. Where it cannot be read, the request decides.
async function browserState(): Promise<PermissionAnswer> {
  try {
    const status = await navigator.permissions.query({ name: 'camera' as PermissionName });
    return status.state;
  } catch {
    return undefined;
  }
}

export const cameraPermission: CameraPermission = {
  async request() {
    // A decision already made is not asked again: opening the camera only to learn it would
    // fail on a machine without one even when the user has allowed it.
    const state = await browserState();
    if (state === 'granted') return true;
    if (state === 'denied') return false;
    return askForCamera();
  },
};

export type { CameraPermission } from './types';
