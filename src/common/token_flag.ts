// The flag lives with the backend client; the last importers of this place follow.
export { tokenFlag } from '@/service/token_flag';
