const TEXT_KEYS = [
  'gatewayCode',
  'transactionId',
  'responseCode',
  'timestamp',
  'signature',
] as const;

/** A 楽天ペイ result; every field may be empty. `paymentResult` 2 is the app's own "hand-off failed". */
export class RktpayResult {
  paymentResult?: number;
  gatewayCode?: string;
  transactionId?: string;
  responseCode?: string;
  timestamp?: string;
  signature?: string;

  /**
   * A result from a map: each of the six keys present with a value (not null) sets its field;
   * `paymentResult` must then be a whole number and the others texts, else it throws.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): RktpayResult {
    const result = new RktpayResult();
    const paymentResult = json.paymentResult;
    if (paymentResult !== undefined && paymentResult !== null) {
      if (typeof paymentResult !== 'number' || !Number.isInteger(paymentResult)) {
        throw new TypeError('RktpayResult: paymentResult is not a whole number');
      }
      result.paymentResult = paymentResult;
    }
    for (const key of TEXT_KEYS) {
      const value = json[key];
      if (value === undefined || value === null) continue;
      if (typeof value !== 'string') throw new TypeError(`RktpayResult: ${key} is not a text`);
      result[key] = value;
    }
    return result;
  }

  toString(): string {
    const v = (value: unknown) => (value === undefined ? 'null' : String(value));
    return (
      `{paymentResult: ${v(this.paymentResult)}, gatewayCode:${v(this.gatewayCode)}, ` +
      `transactionId:${v(this.transactionId)}, responseCode:${v(this.responseCode)}, ` +
      `timestamp:${v(this.timestamp)}, signature:${v(this.signature)}}`
    );
  }
}
