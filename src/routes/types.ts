/*
 * Declares which argument each route takes, as the single source for the route names, the typed
 * navigator and the screens' props. Every entry admits undefined, so a screen that reads arguments
 * must cope with having none. A route added here also needs an entry in the `routes` table, which
 * is keyed by the same names.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MapLocation } from '@/models/map_location';

/** A route's map argument: each screen reads its own keys. */
export type RouteArgs = Record<string, unknown>;

/** "/destinationList" takes the search point and the chosen category apart. */
export type DestinationListArgs = { mapLocation: MapLocation; data: RouteArgs };

/** Every route name and its one argument (undefined: the screen takes none). */
export type RootStackParamList = {
  '/': undefined;
  '/guide': undefined;
  '/login': undefined;
  '/register': RouteArgs | undefined;
  '/registerInfo': undefined;
  '/memberInfo': undefined;
  '/ExemptionClause': RouteArgs | undefined;
  '/UpdatePwd': undefined;
  '/index': undefined;
  '/lc': undefined;
  '/tracing': undefined;
  '/line': undefined;
  '/detail': RouteArgs | undefined;
  '/nearby': RouteArgs | undefined;
  '/nearbyList': MapLocation | undefined;
  '/destination': undefined;
  '/destinationList': DestinationListArgs | undefined;
  '/scan': undefined;
  '/scanFail': undefined;
  '/pay1': RouteArgs | undefined;
  '/pay2': RouteArgs | undefined;
  '/dPay': RouteArgs | undefined;
  '/dPayAccept': RouteArgs | undefined;
  '/success1': RouteArgs | undefined;
  '/success2': undefined;
  '/fail': RouteArgs | undefined;
  '/stop': undefined;
  '/stop2': undefined;
  '/take': undefined;
  '/notice': undefined;
  '/ntcDetail': RouteArgs | undefined;
  '/appInfoDetail': RouteArgs | undefined;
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

/**
 * The props of one screen: with "/search", `route.params` is a `MapLocation` or undefined.
 */
export type PageProps<R extends RouteName> = NativeStackScreenProps<RootStackParamList, R>;
