import { settings } from '@/constant/settings';

/**
 * The address of a file on the file storage: the storage address and the name joined by
 * exactly one "/" (a doubled one is a different path on some servers). None for an empty name.
 */
export function fileUrl(name: string | null | undefined): string | undefined {
  if (!name) return undefined;
  return `${settings.fileOrigin.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`;
}
