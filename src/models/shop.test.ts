/*
 * Checks three ways of reading a shop that differ in how they treat a value of the wrong kind.
 * readShop stops there and returns the fields read so far together with the error, and
 * shopFromJson throws that error. shopAsSent reads on, leaves out just the bad fields and records
 * the first of them in unreadFrom. The tables share one complete backend shop and vary it.
 */
import { readShop, shopAsSent, shopFromJson, type Shop } from './shop';

// Every field as the backend sends it, and one it sends that no screen reads.
const BACKEND_SHOP = {
  id: '1001',
  name: '喫茶',
  type: '1',
  phone: '045',
  distance: 1,
  descri: '<p>x</p>',
  address: 'addr',
  scale: 10,
  thumbnail: 't.png',
  picture: 'a.png_b.png',
  longitude: 139,
  latitude: 35.5,
  signkey: 'sk1',
  payType: ['LNPAY', 'DPAYOM'],
  shopAttach1: '駅',
  shopAttach2: '3',
  createTime: 'ignored',
};

/**
 * The rest pattern copies all but createTime, giving the shop expected when every field is
 * readable.
 */
const { createTime: _ignored, ...EVERY_FIELD } = BACKEND_SHOP;

it('reads every field, and reads back the same from its own JSON', () => {
  const shop = shopFromJson(BACKEND_SHOP);
  expect(shop).toEqual(EVERY_FIELD);
  // toEqual ignores members that are undefined, so this separate check makes sure the key is not
  // there at all.
  expect(shop).not.toHaveProperty('createTime');
  expect(shopFromJson(JSON.parse(JSON.stringify(shop)))).toEqual(shop);
});

// The reading stops at the first value of a wrong kind, in the order address, id, name, type,
// phone, distance, descri, scale, …: the fields before it are kept.
it.each<[string, Record<string, unknown>, Shop, RegExp | undefined]>([
  ['nothing', {}, {}, undefined],
  ['nulls', { id: null, scale: null, payType: null }, {}, undefined],
  ['an integral real field', { id: '1', latitude: 35 }, { id: '1', latitude: 35 }, undefined],
  [
    'a real number as scale',
    { ...BACKEND_SHOP, scale: 10.5 },
    {
      address: 'addr',
      id: '1001',
      name: '喫茶',
      type: '1',
      phone: '045',
      distance: 1,
      descri: '<p>x</p>',
    },
    /^scale: expected an integer/,
  ],
  ['a number as the id', { address: 'a', id: 1001, name: 'n' }, { address: 'a' }, /^id:/],
  ['a number as the address', { address: 1, id: '1' }, {}, /^address:/],
  ['a text as latitude', { longitude: 139, latitude: '35.1' }, { longitude: 139 }, /^latitude:/],
  ['an object as payType', { signkey: 's', payType: { LNPAY: true } }, { signkey: 's' }, /^payT/],
  [
    'a number as the walking time',
    { shopAttach1: '駅', shopAttach2: 3 },
    { shopAttach1: '駅' },
    /^shopAttach2/,
  ],
])('reads a shop with %s', (_, json, shop, wrongKind) => {
  const reading = readShop(json);
  // Reading order decides what survives, not the order in the JSON. With id 1001 as a number,
  // address is kept because it is read earlier, while the valid name is lost.
  expect(reading.shop).toEqual(shop);
  if (wrongKind === undefined) {
    expect(reading.wrongKind).toBeUndefined();
    expect(shopFromJson(json)).toEqual(shop);
  } else {
    expect(reading.wrongKind).toBeInstanceOf(TypeError);
    expect(reading.wrongKind?.message).toMatch(wrongKind);
    expect(() => shopFromJson(json)).toThrow(wrongKind);
  }
});

// On its own a shop loses only the field of a wrong kind, and says which came first.
it.each<[string, Record<string, unknown>, Shop]>([
  ['every field', BACKEND_SHOP, EVERY_FIELD],
  ['a real number as scale', { ...BACKEND_SHOP, scale: 10.5 }, { ...EVERY_FIELD, scale: 10.5 }],
  [
    'a number as the id, then a text as latitude',
    { address: 'a', id: 1001, name: 'n', latitude: '35.1', payType: ['LNPAY'] },
    { address: 'a', name: 'n', payType: ['LNPAY'], unreadFrom: 'id' },
  ],
  [
    'a stored mark kept',
    { name: 'n', unreadFrom: 'address' },
    { name: 'n', unreadFrom: 'address' },
  ],
  ['a stored mark of no field', { name: 'n', unreadFrom: 'token' }, { name: 'n' }],
])('reads a shop on its own with %s', (_, json, shop) => {
  // With both id and latitude wrong, the two are left out, name and payType stay, and unreadFrom
  // says 'id' because that comes first in reading order. A scale of 10.5 is kept here without a
  // mark.
  expect(shopAsSent(json)).toEqual(shop);
});

it.each([
  ['a list', []],
  ['a text', 'shop'],
  ['null', null],
])('refuses %s', (_, json) => {
  expect(() => readShop(json)).toThrow(TypeError);
});

it('keeps its own copy of the payment codes', () => {
  const json = { payType: ['LNPAY'] };
  const shop = shopFromJson(json);
  // Changing the source list after the read must not reach the shop, which would happen if the
  // reader kept a reference to the same array.
  json.payType.push('DPAYOM');
  expect(shop.payType).toEqual(['LNPAY']);
});
