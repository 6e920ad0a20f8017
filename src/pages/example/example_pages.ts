// The developer pages load together, and only when one is opened.
export { Lc } from './lc';
export { Line } from './line';
export { Tracing } from './tracing';
