import { Camera } from 'expo-camera';

/** Asks for the camera; a request that throws counts as refused. */
export async function askForCamera(): Promise<boolean> {
  try {
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted;
  } catch {
    return false;
  }
}
