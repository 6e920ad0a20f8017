/*
 * Checks the bridge through the package's entry point, then how a result is read from a map and
 * written as text. The backend is state shared by the whole module, so the first test relies on
 * the native one that the import installed, and the second puts back what it replaced.
 */
import { Rktpay, RktpayResult, recordingRktpay } from 'rktpay';

describe('the bridge', () => {
  it('fails both calls where the native module is absent', async () => {
    // A getter, so reading it already starts the call and gives the promise.
    await expect(Rktpay.isInstalled).rejects.toThrow('not available');
    await expect(Rktpay.pay('a', 'b', 'c')).rejects.toThrow('not available');
  });

  it('hands the three values on unchanged, empty ones too', async () => {
    const fake = recordingRktpay(true);
    const previous = Rktpay.setBackend(fake);
    try {
      await expect(Rktpay.isInstalled).resolves.toBe(true);
      await Rktpay.pay('sorabepay-pro://sorabepay/rtkPayResult', '', 'T1');
      expect(fake.calls).toEqual([
        {
          projectUrlScheme: 'sorabepay-pro://sorabepay/rtkPayResult',
          gatewayCode: '',
          transactionId: 'T1',
        },
      ]);
    } finally {
      if (previous) Rktpay.setBackend(previous);
    }
  });
});

describe('RktpayResult', () => {
  it.each<[string, Record<string, unknown>, Partial<RktpayResult>]>([
    [
      'two fields',
      { paymentResult: 1, responseCode: 'S102' },
      { paymentResult: 1, responseCode: 'S102' },
    ],
    ['an empty map', {}, {}],
    [
      'nulls as missing',
      { paymentResult: null, signature: null, transactionId: 'T' },
      { transactionId: 'T' },
    ],
  ])('reads %s', (_, json, fields) => {
    const result = RktpayResult.fromJson(json);
    // The spread makes a plain object and toEqual ignores undefined fields, so an empty map
    // matches {}.
    expect({ ...result }).toEqual(fields);
  });

  it.each([
    { paymentResult: '1' },
    { paymentResult: 1.5 },
    { responseCode: 102 },
    { signature: {} },
  ])('refuses a value of another kind: %p', (json) => {
    expect(() => RktpayResult.fromJson(json)).toThrow(TypeError);
  });

  it('writes its text form', () => {
    const result = RktpayResult.fromJson({
      paymentResult: 0,
      gatewayCode: 'G',
      transactionId: 'T',
    });
    // Unset fields print as null, and only paymentResult has a space after its colon.
    expect(String(result)).toBe(
      '{paymentResult: 0, gatewayCode:G, transactionId:T, responseCode:null, timestamp:null, signature:null}',
    );
  });
});
