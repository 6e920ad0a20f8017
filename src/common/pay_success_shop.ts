/** A shop as its JSON map (the keys of `TolvanShop`). */
export type ShopMap = Record<string, unknown>;

/** The argument of "/success1" and "/fail" when a payment result comes back. */
export type PayResultArgs = {
  /** The pay number of the payment; null when it is not known. */
  payNo?: string | null;
  /** The order group, when the payment has no pay number (points alone). */
  groupId?: string;
  /** Success only: the shop paid. */
  tolvanShop?: ShopMap | null;
  /** Failures only: the backend's reply code, 500 for 楽天ペイ, or a text code ("DP0002"). */
  code?: number | string;
  /** The failure text, when there is one. */
  msg?: string;
  /** Set only by an opener that holds the backend's own confirmation of the payment. */
  confirmed?: true;
};
