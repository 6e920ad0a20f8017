import * as MediaLibrary from 'expo-media-library/legacy';

import { galleryOver } from './save_picture';

// Only adding pictures: write access is all the app asks for. The picture is saved with the call
// that needs nothing more; createAssetAsync reads the new entry back, which add-only access on
// iOS does not allow, so a stored picture would be reported as failed.
const WRITE_ONLY = true;

export const gallery = galleryOver({
  isGranted: async () => (await MediaLibrary.getPermissionsAsync(WRITE_ONLY)).granted,
  request: async () => (await MediaLibrary.requestPermissionsAsync(WRITE_ONLY)).granted,
  save: (uri) => MediaLibrary.saveToLibraryAsync(uri),
});

export type { Gallery } from './types';
