export type { ConnectionKind, Connectivity } from './port';
export { isConnected } from './port';
export { netInfoConnectivity as connectivity } from './netInfo.shared';
