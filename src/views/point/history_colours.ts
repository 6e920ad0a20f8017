// The colours live in res; the last importer of this place follows.
export { historyColours } from '@/res/colours';
