// The one encoder is in utils; this stays for the last importer of the old place.
export { buildQuery } from '@/utils/url_encoding';
