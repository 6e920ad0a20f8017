import { galleryOver } from './save_picture';

/**
 * The gallery for jest, over the app's own saving steps: `fakeGallery.granted` is the
 * permission's status, `grantOnRequest` the user's answer; checks, requests and stored pictures
 * are recorded. Use it with
 * `jest.mock('@/platform/gallery', () => jest.requireActual('@/platform/gallery/fake'))`.
 */
export const fakeGallery = {
  granted: true,
  grantOnRequest: true,
  checks: 0,
  requests: 0,
  stored: [] as string[],
};

export const gallery = galleryOver({
  isGranted: async () => {
    fakeGallery.checks += 1;
    return fakeGallery.granted;
  },
  request: async () => {
    fakeGallery.requests += 1;
    fakeGallery.granted = fakeGallery.grantOnRequest;
    return fakeGallery.granted;
  },
  save: async (uri) => {
    fakeGallery.stored.push(uri);
  },
});

export function resetFakeGallery(): void {
  Object.assign(fakeGallery, {
    granted: true,
    grantOnRequest: true,
    checks: 0,
    requests: 0,
    stored: [],
  });
}

export type { Gallery } from './types';
