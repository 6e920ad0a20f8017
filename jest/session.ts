import { session } from '@/service/session';

/** Puts the session's expiry where a test starts from, as a login (false) or a logout (true) would. */
export function setExpired(expired: boolean): void {
  if (expired) session.end();
  else session.begin();
}
