// The shop screens share their pictures, tags and rows; loaded through this one module they
// arrive as one script rather than pulling the shared code into the first paint.
export { Detail } from './detail';
export { DestinationPage } from './destination';
export { DestinationListPage } from './destination_list';
export { NearbyListPage } from './nearby_list';
export { SearchPage } from '../search/search';
export { Nearby } from './nearby';
// The developer pages use the same map layer: in one module it stays out of the first paint.
export { Lc } from '../example/lc';
export { Line } from '../example/line';
export { Tracing } from '../example/tracing';
