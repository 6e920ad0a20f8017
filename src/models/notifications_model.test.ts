/*
 * Runs payment notice rows through NotificationModel.fromJson and back. ROW is the valid base:
 * each failing case overwrites one member of a copy, so a throw can be put down to that member. A
 * row holds info as JSON text, while the model holds it decoded.
 */
import { NotificationModel } from './notifications_model';

const INFO = { total: '1500', payType: 'LNPAY', name: 'そらべ食堂', point: '300', money: '1200' };
const ROW = {
  id: 7,
  type: 'pay',
  title: 'お支払いのお知らせ',
  createTime: '2026-11-02 12:31:05',
  muserId: 1,
  info: JSON.stringify(INFO),
};

describe('NotificationModel', () => {
  it('reads a row with its info text decoded, and writes the info back as text', () => {
    const model = NotificationModel.fromJson(ROW);
    expect(model.info).toEqual(INFO);
    expect(model.infoText('name')).toBe('そらべ食堂');
    expect(model.toJson()).toEqual(ROW);
    // toEqual ignores key order, so the order of the written keys is checked apart.
    expect(Object.keys(model.toJson())).toEqual([
      'id',
      'type',
      'title',
      'createTime',
      'muserId',
      'info',
    ]);
  });

  it.each([
    ['an id as text', { id: '7' }],
    ['a real-number id', { id: 7.5 }],
    ['a muserId as text', { muserId: '1' }],
    ['no muserId', { muserId: undefined }],
    ['no info', { info: undefined }],
    ['info as an object', { info: INFO }],
    ['info text of a list', { info: '[1,2]' }],
    ['info text that is not JSON', { info: '{total:1}' }],
    ['a numeric title', { title: 5 }],
  ])('refuses a row with %s', (_name, change) => {
    // A change to undefined still overwrites the spread member, so such a row reads as having
    // none.
    expect(() => NotificationModel.fromJson({ ...ROW, ...change })).toThrow();
  });

  it.each([
    ['a text', '300', '300'],
    ['a number', 300, '300'],
    ['null', null, ''],
    ['an object', { a: 1 }, ''],
  ])('shows an info value that is %s', (_name, point, shown) => {
    const model = NotificationModel.fromJson({ ...ROW, info: JSON.stringify({ point }) });
    expect(model.infoText('point')).toBe(shown);
  });
});
