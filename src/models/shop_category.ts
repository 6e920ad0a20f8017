/** One shop category of the map page's chips. */
export class ShopCategory {
  constructor(
    public key: string,
    public value: string,
  ) {}

  /** One category per entry, in the map's order. */
  static listFrom(categories: ReadonlyMap<string, string>): ShopCategory[] {
    return [...categories].map(([key, value]) => new ShopCategory(key, value));
  }

  toJson(): { key: string; value: string } {
    return { key: this.key, value: this.value };
  }

  toJSON(): { key: string; value: string } {
    return this.toJson();
  }
}
