import { PostCodeReq } from '@/models/post_code_req';
import { refusalCause, refusalText } from '@/service/base_service';
import type { HeldLogin } from '@/service/session';
import type { PostCodeAddress, UserService } from '@/service/user_service';
import { LogUtil } from '@/utils/log_util';

/** A post code reaches the backend only as seven ASCII digits. */
export const POST_CODE_LENGTH = 7;
const SEVEN_DIGITS = /\d{7}$/;

/** The address of a post code of the prefecture that names no town. */
export const PREFECTURE_ONLY_ADDRESS = 'ソラベ県';

/** What a change of the post-code field asks for. */
export type PostCodeChange =
  /** Not seven characters: the address is emptied. */
  | { kind: 'clear' }
  /** Seven characters that are not all digits: the note is shown, nothing is sent. */
  | { kind: 'badForm' }
  /** Seven digits: a lookup. */
  | { kind: 'lookUp'; postcode: string };

export function postCodeChange(text: string): PostCodeChange {
  if (text.length !== POST_CODE_LENGTH) return { kind: 'clear' };
  return SEVEN_DIGITS.test(text) ? { kind: 'lookUp', postcode: text } : { kind: 'badForm' };
}

export type PostCodeOutcome =
  /** The request failed: show the text, keep the address. */
  | { kind: 'failed'; text: string }
  /** The reply had no data: show the no-address text, keep the address. */
  | { kind: 'noData' }
  /** One address (or the prefecture alone): fill it in. */
  | { kind: 'address'; address: string }
  /** Several addresses: let the user pick one. */
  | { kind: 'choose'; candidates: string[] };

function part(value: unknown): string {
  if (typeof value === 'string') return value;
  return value == null ? '' : String(value);
}

/** Prefecture, city and ward, written together without separators. */
export function addressText(address: PostCodeAddress): string {
  return part(address.prefectures) + part(address.city) + part(address.ward);
}

/** Asks the backend for the addresses of seven digits and says what the form does with them. */
export async function lookUpPostCode(
  service: UserService,
  fields: { postcode: string; lang: string },
  login?: HeldLogin,
): Promise<PostCodeOutcome> {
  const answer = await service.getPostCode(new PostCodeReq(fields), login);
  if (answer.kind !== 'ok') {
    LogUtil.e(`RegisterInfoResp error: ${refusalCause(answer)}`);
    return { kind: 'failed', text: refusalText(answer) };
  }
  const addresses = answer.data;
  if (!addresses) return { kind: 'noData' };
  if (addresses.length === 0) return { kind: 'address', address: PREFECTURE_ONLY_ADDRESS };
  if (addresses.length === 1) return { kind: 'address', address: addressText(addresses[0]!) };
  return { kind: 'choose', candidates: addresses.map(addressText) };
}
