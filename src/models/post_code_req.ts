/*
 * Builds a query string from a postcode, a token and a language, held as given. Values are encoded
 * on the way out, so "231 0005" becomes 231%200005.
 */
import { encodeQueryValue } from '@/utils/url_encoding';

export class PostCodeReq {
  postcode: string;
  token: string;
  lang: string;

  constructor(fields: { postcode: string; token: string; lang: string }) {
    this.postcode = fields.postcode;
    this.token = fields.token;
    this.lang = fields.lang;
  }

  /** Every parameter is written, an empty one too. */
  toJsonReq(): string {
    return (
      `?postcode=${encodeQueryValue(this.postcode)}` +
      `&token=${encodeQueryValue(this.token)}` +
      `&lang=${encodeQueryValue(this.lang)}`
    );
  }
}
