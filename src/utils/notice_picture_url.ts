import { settings } from '@/constant/settings';

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The address of a notice's thumbnail: the backend origin and the thumbnail path joined by
 * exactly one "/". A thumbnail on any other host (an absolute address or "//host") gives
 * nothing, so the card shows an empty square rather than loading it.
 */
export function noticePictureUrl(
  thumbnail: string | null | undefined,
  origin: string = settings.apiOrigin,
): string | undefined {
  if (typeof thumbnail !== 'string' || thumbnail === '') return undefined;
  const base = origin.replace(/\/+$/, '');
  if (SCHEME.test(thumbnail)) {
    // Only an absolute address on the backend's own origin is kept; the character after the
    // origin must start the path, so "origin.evil.example" or "origin@evil" do not pass.
    const lower = thumbnail.toLowerCase();
    return lower.startsWith(`${base.toLowerCase()}/`) ? thumbnail : undefined;
  }
  // Browsers read "//", "/\" and "\\" as the start of another host.
  if (/^[/\\]{2}/.test(thumbnail)) return undefined;
  const path = thumbnail.replace(/^[/\\]/, '');
  if (path === '') return undefined;
  return `${base}/${path}`;
}
