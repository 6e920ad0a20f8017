import { asInt, asList, asNum, asObject, asText, type JsonObject } from './json_readers';

/** A participating shop, as the backend describes it; any field may be missing. */
export type Shop = {
  readonly address?: string;
  readonly id?: string;
  readonly name?: string;
  /** Category code ("1" … "6", "99"). */
  readonly type?: string;
  readonly phone?: string;
  /** Kilometres from the point of the shop-list query. */
  readonly distance?: number;
  /** Description, in HTML. */
  readonly descri?: string;
  /** Point-return ratio in whole percent. */
  readonly scale?: number;
  /** File name of the thumbnail on the file-storage address. */
  readonly thumbnail?: string;
  /** File names of the pictures joined by "_". */
  readonly picture?: string;
  readonly longitude?: number;
  readonly latitude?: number;
  /** The key carried by the shop's QR code. */
  readonly signkey?: string;
  /** Payment-service codes the shop accepts, as the backend sent them. */
  readonly payType?: readonly unknown[];
  /** Access note, such as the nearest station. */
  readonly shopAttach1?: string;
  /** Walking time in minutes. */
  readonly shopAttach2?: string;
  /** The first field whose value was of another kind and was left out, where one was. */
  readonly unreadFrom?: keyof Shop;
};

type Read = (value: unknown, what: string) => unknown;

// The fields in the order they are read. The order matters: a value of a wrong kind ends the
// reading, so the fields before it are kept and those after it stay missing. A real field takes
// any JSON number, an integral one included.
const FIELDS: readonly (readonly [keyof Shop, Read])[] = [
  ['address', asText],
  ['id', asText],
  ['name', asText],
  ['type', asText],
  ['phone', asText],
  ['distance', asNum],
  ['descri', asText],
  ['scale', asInt],
  ['thumbnail', asText],
  ['picture', asText],
  ['longitude', asNum],
  ['latitude', asNum],
  ['signkey', asText],
  ['payType', (v, what) => [...asList(v, what)]],
  ['shopAttach1', asText],
  ['shopAttach2', asText],
];

/** The fields of a shop in the order they are read, which is the order the success card copies. */
export const SHOP_FIELD_ORDER: readonly (keyof Shop)[] = FIELDS.map(([field]) => field);

/** A shop read from JSON, and the value that ended the reading when one was of a wrong kind. */
export type ShopReading = { shop: Shop; wrongKind?: TypeError };

/**
 * Reads a shop's JSON object field by field, a missing one and null alike left out. The first
 * value of a wrong kind ends the reading. Fails with a TypeError on anything but an object.
 */
export function readShop(value: unknown): ShopReading {
  const json: JsonObject = asObject(value, 'shop');
  const shop: Record<string, unknown> = {};
  for (const [field, read] of FIELDS) {
    const member = json[field];
    if (member === undefined || member === null) continue;
    try {
      shop[field] = read(member, field);
    } catch (err) {
      return { shop, wrongKind: err instanceof TypeError ? err : new TypeError(String(err)) };
    }
  }
  return { shop };
}

/** A shop of a list: a value of a wrong kind fails it with a TypeError. */
export function shopFromJson(value: unknown): Shop {
  const { shop, wrongKind } = readShop(value);
  if (wrongKind) throw wrongKind;
  return shop;
}

/**
 * A shop looked up on its own, or kept by the app: each field of its kind is taken and one of
 * another kind is left out, so one odd value (a ratio with decimals, say) costs that field alone
 * and never the services the shop can be paid with. The ratio takes any number here; the
 * success card judges it itself. Fails with a TypeError on anything but an object.
 */
export function shopAsSent(value: unknown): Shop {
  const json: JsonObject = asObject(value, 'shop');
  const shop: Record<string, unknown> = {};
  if (typeof json.unreadFrom === 'string' && FIELDS.some(([f]) => f === json.unreadFrom)) {
    shop.unreadFrom = json.unreadFrom;
  }
  for (const [field, read] of FIELDS) {
    const member = json[field];
    if (member === undefined || member === null) continue;
    try {
      shop[field] = (field === 'scale' ? asNum : read)(member, field);
    } catch {
      // Left out: the field keeps its screen's default.
      shop.unreadFrom ??= field;
    }
  }
  return shop;
}
