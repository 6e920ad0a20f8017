/** A shop as its JSON map (the keys of `TolvanShop`). */
export type ShopMap = Record<string, unknown>;

/**
 * The shop of the payment in progress. The second pay page writes it each time it opens; the
 * result handlers read it when a payment succeeds. Nothing clears it, so after a payment it still
 * holds that payment's shop.
 */
export const IndexPageState: { paySuccessShop: ShopMap | null } = {
  paySuccessShop: null,
};

/** The argument of "/success1" and "/fail" when a payment result comes back. */
export type PayResultArgs = {
  /** The pay number of the payment; null when it is not known. */
  payNo: string | null;
  /** Success only: `IndexPageState.paySuccessShop` at that moment. */
  tolvanShop?: ShopMap | null;
  /** 楽天ペイ failures only. */
  code?: 500;
  /** The failure text, when there is one. */
  msg?: string;
};
