// The two point histories share their colours, the shop picture and the paged list; loaded
// through this one module they arrive as one script.
export { PointDetail } from './point_detail';
export { PointUseDetail } from './point_use_detail';
