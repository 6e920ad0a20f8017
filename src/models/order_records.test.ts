/*
 * Pins down how raw reply data turns into order records, and above all what happens to a value of
 * the wrong kind. A created order throws when one of its order numbers is no text. A paid order
 * gives undefined for data that is no object and carries an amount error inside the record. A
 * history record falls back to empty texts and zeros. Cases are table rows: the text that
 * completes the test name, the raw data, then the expected record, count or error.
 */
import {
  readCreatedOrder,
  readPaidOrder,
  readPointUsePage,
  readPointUseRecord,
} from './order_records';

describe('readCreatedOrder', () => {
  it.each<[string, unknown, object]>([
    [
      'a service order',
      { payNo: 'P1', pointNo: 'T1', groupId: 'G1', payUrl: 'https://pay.example/?t_id=1' },
      { payNo: 'P1', pointNo: 'T1', groupId: 'G1', payUrl: 'https://pay.example/?t_id=1' },
    ],
    ['a points-only order', { pointNo: 'T1', groupId: 'G1' }, { pointNo: 'T1', groupId: 'G1' }],
    // A pay address of a wrong kind fails the hand-off, not the order.
    ['a pay address that is no text', { payNo: 'P1', payUrl: 7 }, { payNo: 'P1' }],
  ])('reads %s', (_, data, order) => {
    const read = readCreatedOrder(data);
    // The reader writes all four keys every time, so a points-only order still has payNo and
    // payUrl, both undefined. Dropping the undefined entries leaves just what was really read to
    // compare with the row.
    expect(Object.fromEntries(Object.entries(read).filter(([, v]) => v !== undefined))).toEqual(
      order,
    );
  });

  it.each<[string, unknown, RegExp]>([
    ['a pay number that is a number', { payNo: 12 }, /data\.payNo/],
    ['a group that is an object', { groupId: {} }, /data\.groupId/],
    ['data that is a list', [], /^data: expected an object/],
  ])('fails on %s', (_, data, message) => {
    expect(() => readCreatedOrder(data)).toThrow(TypeError);
    // The message has to name the member by its path, such as data.payNo, so a failure can be
    // traced to the field that caused it.
    expect(() => readCreatedOrder(data)).toThrow(message);
  });
});

describe('readPaidOrder', () => {
  // The good reply that the rows below spread and change in one member, so a differing result can
  // come from that member alone.
  const PAID = {
    payNo: 'P1',
    pointNo: 'T1',
    createTime: '2027-01-04 10:00:00',
    payType: 'LNPAY',
    state: 'STATE_PAYED',
    payment: 800,
    pointment: 200,
  };

  it.each<[string, unknown, object | undefined]>([
    [
      'a paid order',
      PAID,
      {
        payNo: 'P1',
        pointNo: 'T1',
        createTime: '2027-01-04 10:00:00',
        payType: 'LNPAY',
        paid: true,
        payment: 800,
        pointment: 200,
      },
    ],
    ['an unpaid state', { ...PAID, state: 'STATE_NOT_PAY' }, { paid: false }],
    ['no state', { payNo: 'P1' }, { paid: undefined, payment: undefined, pointment: undefined }],
    ['a pay number written as a number', { ...PAID, payNo: 12 }, { payNo: '12' }],
    ['a pay number of another kind', { ...PAID, payNo: true }, { payNo: undefined }],
    ['data that is no object', 'paid', undefined],
    ['data that is a list', [PAID], undefined],
  ])('reads %s', (_, data, expected) => {
    const read = readPaidOrder(data);
    // A row's object lists just the members it is about, and toMatchObject ignores the rest. An
    // expected undefined needs its own branch, because there is then no record to match against.
    if (expected === undefined) expect(read).toBeUndefined();
    else expect(read).toMatchObject(expected);
  });

  it.each<[string, object]>([
    ['a payment with decimals', { payment: 800.5 }],
    ['a payment as text', { payment: '800' }],
    ['points as text', { pointment: '200' }],
  ])('marks %s as a wrong amount, leaving both amounts unknown', (_, change) => {
    const read = readPaidOrder({ ...PAID, ...change });
    expect(read?.wrongAmount).toBeInstanceOf(TypeError);
    // One bad amount drops both: with payment 800.5 the valid pointment of 200 goes too, since the
    // reader spreads in either wrongAmount or the pair. The key itself must be absent, not merely
    // undefined.
    expect(read).not.toHaveProperty('payment');
    expect(read).not.toHaveProperty('pointment');
    // The order is still named, so a caller can tell whose read-back it is.
    expect(read).toMatchObject({ payNo: 'P1', paid: true });
  });
});

describe('readPointUseRecord', () => {
  // Nothing in a history row makes the reader throw. The text '1200' becomes 1200, while 'x'
  // becomes NaN and so counts as 0. A shop that is the text 'shop' is read as an empty object,
  // which gives three empty texts.
  it.each<[string, Record<string, unknown>, object]>([
    [
      'a whole record',
      {
        tolvanShopVO: { name: 'a', type: '1', thumbnail: 't.png' },
        payment: 1200,
        pointment: 300,
        payNo: 'P1',
        pointNo: 'T1',
        payType: 'LNPAY',
        state: 'STATE_PAYED',
        createTime: 'x',
      },
      {
        shop: { name: 'a', type: '1', thumbnail: 't.png' },
        payment: 1200,
        pointment: 300,
        payNo: 'P1',
        pointNo: 'T1',
        payType: 'LNPAY',
        state: 'STATE_PAYED',
        createTime: 'x',
      },
    ],
    [
      'no shop and no amounts',
      {},
      {
        shop: { name: '', type: '', thumbnail: '' },
        payment: 0,
        pointment: 0,
        payNo: '',
        pointNo: '',
        payType: '',
        state: '',
        createTime: '',
      },
    ],
    [
      'amounts written as text',
      { payment: '1200', pointment: 'x' },
      { payment: 1200, pointment: 0 },
    ],
    [
      'a category written as a number',
      { tolvanShopVO: { type: 2 } },
      { shop: { name: '', type: '2', thumbnail: '' } },
    ],
    [
      'members of other kinds',
      { payNo: {}, state: [], tolvanShopVO: 'shop' },
      { payNo: '', state: '', shop: { name: '', type: '', thumbnail: '' } },
    ],
  ])('reads %s', (_, json, expected) => {
    expect(readPointUseRecord(json)).toMatchObject(expected);
  });

  // A number in the last column is the expected row count, a pattern the expected error. Missing
  // data is an empty page, but a list in its place fails, and one bad row fails the whole page
  // under its index, as rows[1] does here.
  it.each<[string, unknown, number | RegExp]>([
    ['no data', undefined, 0],
    ['no rows', {}, 0],
    ['two rows', { rows: [{}, {}] }, 2],
    ['a row that is no object', { rows: [{}, 1] }, /rows\[1\]/],
    ['data that is a list', [], /^data: expected an object/],
  ])('reads a page with %s', (_, data, expected) => {
    if (typeof expected === 'number') expect(readPointUsePage(data)).toHaveLength(expected);
    else expect(() => readPointUsePage(data)).toThrow(expected);
  });
});
