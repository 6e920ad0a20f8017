// The ids live on the service floor; the last importers of this place follow.
export { DPayIdKeys, dPayIds } from '@/service/dpay_ids';
