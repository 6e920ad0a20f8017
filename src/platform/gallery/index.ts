import * as MediaLibrary from 'expo-media-library/legacy';

import { galleryOver } from './save_picture';

// Only adding pictures: write access is all the app asks for.
const WRITE_ONLY = true;

export const gallery = galleryOver({
  isGranted: async () => (await MediaLibrary.getPermissionsAsync(WRITE_ONLY)).granted,
  request: async () => (await MediaLibrary.requestPermissionsAsync(WRITE_ONLY)).granted,
  createAsset: async (uri) => (await MediaLibrary.createAssetAsync(uri)).id,
});

export type { Gallery } from './types';
