import { encodeQueryValue } from '@/utils/url_encoding';

export class PostCodeReq {
  postcode: string;
  lang: string;

  constructor(fields: { postcode: string; lang: string }) {
    this.postcode = fields.postcode;
    this.lang = fields.lang;
  }

  /** Every parameter is written, an empty one too; the backend client hands in the token. */
  toJsonReq(token: string): string {
    return (
      `?postcode=${encodeQueryValue(this.postcode)}` +
      `&token=${encodeQueryValue(token)}` +
      `&lang=${encodeQueryValue(this.lang)}`
    );
  }
}
