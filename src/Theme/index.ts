export { colors } from './colors';
export { fonts, fontFiles } from './fonts';
export { ScaleProvider, useScale, makeScale, designSize, type Scale } from './scale';
