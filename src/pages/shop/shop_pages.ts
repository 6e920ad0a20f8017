// The shop screens share their pictures, tags and rows; loaded through this one module they
// arrive as one script rather than pulling the shared code into the first paint.
export { Detail } from './detail';
