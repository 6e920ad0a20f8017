/*
 * Exposes the phone's camera request as the shared permission object.
 */
import { askForCamera } from './ask';
import type { CameraPermission } from './types';

export const cameraPermission: CameraPermission = { request: askForCamera };

export type { CameraPermission } from './types';
