export { colors } from './colors';
export { fonts, fontFiles } from './fonts';
export { ScaleProvider, useScale, makeScale, designSize, type Scale } from './scale';

/** Width to height of a cell of the two-column picture grids, caption included. */
export const gridCellRatio = 0.77;
