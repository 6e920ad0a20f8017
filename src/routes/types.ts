import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MapLocation } from '@/models/map_location';
import type { OrderRequest } from '@/models/order_request';
import type { Shop } from '@/models/shop';
import type { ReplyEnvelope } from '@/service/base_service';

/** A position handed to the map page, in degrees. */
export type PositionArgs = { latitude: number; longitude: number };

/** "/destinationList": the search point and the category and sort order the picker chose. */
export type DestinationListArgs = {
  mapLocation: MapLocation;
  /** `sortBy` 1 newest first, 0 nearest first. */
  data: { type: string; sortBy: 0 | 1 };
};

/** "/pay2": the points used, the amount without separators, and the shop paid. */
export type Pay2Args = { point: number | string; money: string; data: Shop };

type OrderFields = Pick<
  OrderRequest,
  | 'point'
  | 'payment'
  | 'payType'
  | 'shopAttach'
  | 'shopId'
  | 'subOpenId'
  | 'payNo'
  | 'pointNo'
  | 'groupId'
>;

/** "/dPay": the order the service choice built, and beside it the shop for the success page. */
export type DPayArgs = OrderFields & { tolvanShop: Shop | null };

/** "/success1": the payment that succeeded. */
export type PaySuccessArgs = {
  /** The pay number of the payment; null when it is not known. */
  payNo?: string | null;
  /** The order group, when the payment has no pay number (points alone). */
  groupId?: string;
  /** The shop paid, for the page's card. */
  tolvanShop?: Shop | null;
  /** Set only by an opener that holds the backend's own confirmation of the payment. */
  confirmed?: true;
};

/** A payment that failed, as its opener knows it. */
export type PayFailure = {
  payNo?: string | null;
  groupId?: string;
  /** The backend's reply code, 500 for 楽天ペイ, or a text code ("DP0002"). */
  code?: number | string;
  /** The failure text, when there is one. */
  msg?: string;
};

/** "/fail": a failure, or a refused order's whole reply as the backend sent it. */
export type PayFailArgs = PayFailure | ReplyEnvelope;

/** "/ntcDetail": the notice to show; without an id the page asks for nothing. */
export type NoticeArgs = { id?: string };

/** "/appInfoDetail" and "/ExemptionClause": the dictionary type of the text to show. */
export type InfoPageArgs = { type: string };

/** "/register": {ZHMM: true} opens the password reset instead of the sign-up. */
export type RegisterArgs = { ZHMM?: boolean };

/** Every route name and its one argument (undefined: the route may be opened without one). */
export type RootStackParamList = {
  '/': undefined;
  '/guide': undefined;
  '/login': undefined;
  '/register': RegisterArgs | undefined;
  '/registerInfo': undefined;
  '/memberInfo': undefined;
  '/ExemptionClause': InfoPageArgs;
  '/UpdatePwd': undefined;
  '/index': undefined;
  '/lc': undefined;
  '/tracing': undefined;
  '/line': undefined;
  '/detail': Shop;
  '/nearby': PositionArgs | undefined;
  '/nearbyList': MapLocation | undefined;
  '/destination': undefined;
  '/destinationList': DestinationListArgs;
  '/scan': undefined;
  '/scanFail': undefined;
  '/pay1': Shop;
  '/pay2': Pay2Args;
  '/dPay': DPayArgs;
  '/dPayAccept': undefined;
  '/success1': PaySuccessArgs;
  '/success2': undefined;
  '/fail': PayFailArgs | undefined;
  '/stop': undefined;
  '/stop2': undefined;
  '/take': undefined;
  '/notice': undefined;
  '/ntcDetail': NoticeArgs;
  '/appInfoDetail': InfoPageArgs;
  '/search': MapLocation | undefined;
  '/pointDetail': undefined;
  '/pointUseDetail': undefined;
  '/notifications': undefined;
  '/payNotice': undefined;
};

/**
 * Derived from the keys, so a name cannot exist without its argument type.
 */
export type RouteName = keyof RootStackParamList;

/** What follows a route's name in a call that opens it: its argument, left out where it may be. */
export type ArgsOf<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [args?: RootStackParamList[R]]
  : [args: RootStackParamList[R]];

/** What the screens opened for a result close with (`popWithResult`). */
export type RouteResults = {
  '/pointDetail': boolean;
  '/pointUseDetail': boolean;
  '/dPayAccept': boolean;
};

/** The result a route's screen closes with; unknown for a route nobody waits for. */
export type ResultOf<R extends RouteName> = R extends keyof RouteResults
  ? RouteResults[R]
  : unknown;

/**
 * The props of one screen: with "/search", `route.params` is a `MapLocation` or undefined.
 */
export type PageProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
