import { asObject, optInt, optList, optNum, optText } from './json_readers';

export type TolvanShopFields = {
  id?: string;
  name?: string;
  /** Category code ("1" … "6", "99"). */
  type?: string;
  phone?: string;
  /** Kilometres from the point of the shop-list query. */
  distance?: number;
  /** Description, in HTML. */
  descri?: string;
  address?: string;
  /** Point-return ratio in whole percent. */
  scale?: number;
  /** File name of the thumbnail on the file-storage address. */
  thumbnail?: string;
  /** File names of the pictures joined by "_". */
  picture?: string;
  longitude?: number;
  latitude?: number;
  /** The key carried by the shop's QR code. */
  signkey?: string;
  /** Payment-service codes the shop accepts, as the backend sent them. */
  payType?: unknown[];
  /** Access note, such as the nearest station. */
  shopAttach1?: string;
  /** Walking time in minutes. */
  shopAttach2?: string;
  /** The map page's marker selection; never read from JSON. */
  isSelected?: boolean;
};

export type TolvanShopJson = {
  id: string | null;
  name: string | null;
  type: string | null;
  phone: string | null;
  descri: string | null;
  address: string | null;
  scale: number | null;
  thumbnail: string | null;
  picture: string | null;
  longitude: number | null;
  latitude: number | null;
  signkey: string | null;
  distance: number | null;
  payType: unknown[] | null;
  shopAttach1: string | null;
  shopAttach2: string | null;
  isSelected: boolean;
};

/** A participating shop. Shops travel between screens as the map `toJson` gives. */
export class TolvanShop {
  id?: string;
  name?: string;
  type?: string;
  phone?: string;
  distance?: number;
  descri?: string;
  address?: string;
  scale?: number;
  thumbnail?: string;
  picture?: string;
  longitude?: number;
  latitude?: number;
  signkey?: string;
  payType?: unknown[];
  shopAttach1?: string;
  shopAttach2?: string;
  isSelected: boolean;

  constructor(fields: TolvanShopFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type;
    this.phone = fields.phone;
    this.distance = fields.distance;
    this.descri = fields.descri;
    this.address = fields.address;
    this.scale = fields.scale;
    this.thumbnail = fields.thumbnail;
    this.picture = fields.picture;
    this.longitude = fields.longitude;
    this.latitude = fields.latitude;
    this.signkey = fields.signkey;
    this.payType = fields.payType;
    this.shopAttach1 = fields.shopAttach1;
    this.shopAttach2 = fields.shopAttach2;
    this.isSelected = fields.isSelected ?? false;
  }

  /** Fails with a TypeError on a member of another kind (a real number for `scale`, …). */
  static fromJson(value: unknown): TolvanShop {
    const json = asObject(value, 'shop');
    return new TolvanShop({
      id: optText(json.id, 'id'),
      name: optText(json.name, 'name'),
      type: optText(json.type, 'type'),
      phone: optText(json.phone, 'phone'),
      distance: optNum(json.distance, 'distance'),
      descri: optText(json.descri, 'descri'),
      address: optText(json.address, 'address'),
      scale: optInt(json.scale, 'scale'),
      thumbnail: optText(json.thumbnail, 'thumbnail'),
      picture: optText(json.picture, 'picture'),
      longitude: optNum(json.longitude, 'longitude'),
      latitude: optNum(json.latitude, 'latitude'),
      signkey: optText(json.signkey, 'signkey'),
      payType: optList(json.payType, 'payType'),
      shopAttach1: optText(json.shopAttach1, 'shopAttach1'),
      shopAttach2: optText(json.shopAttach2, 'shopAttach2'),
    });
  }

  /** Every field, so a shop map handed to another screen loses nothing. */
  toJson(): TolvanShopJson {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      type: this.type ?? null,
      phone: this.phone ?? null,
      descri: this.descri ?? null,
      address: this.address ?? null,
      scale: this.scale ?? null,
      thumbnail: this.thumbnail ?? null,
      picture: this.picture ?? null,
      longitude: this.longitude ?? null,
      latitude: this.latitude ?? null,
      signkey: this.signkey ?? null,
      distance: this.distance ?? null,
      payType: this.payType ?? null,
      shopAttach1: this.shopAttach1 ?? null,
      shopAttach2: this.shopAttach2 ?? null,
      isSelected: this.isSelected,
    };
  }

  toJSON(): TolvanShopJson {
    return this.toJson();
  }

  /** Shops are the same shop when their ids are equal (two shops without an id included). */
  equals(other: unknown): boolean {
    return other instanceof TolvanShop && other.id === this.id;
  }

  /** Computed from the id alone, so equal shops hash alike. */
  hashCode(): number {
    const id = this.id;
    if (id === undefined) return 0;
    let h = 0;
    for (let i = 0; i < id.length; i++) h = (Math.imul(h, 31) + id.charCodeAt(i)) | 0;
    return h;
  }
}
