import { Camera } from 'expo-camera';

import type { CameraPermission } from './types';

export const cameraPermission: CameraPermission = {
  async request() {
    try {
      const answer = await Camera.requestCameraPermissionsAsync();
      return answer.granted;
    } catch {
      return false;
    }
  },
};

export type { CameraPermission } from './types';
