import { Image } from 'react-native';

export interface StatusPictureProps {
  width: number;
  height: number;
}

const noInternet = require('../../assets/images/noInternet.png');
const noDataAvailable = require('../../assets/images/noDataAvailable.png');

// On Android the pictures are resources of the app package, there without a network.
export function NoInternetPicture(size: StatusPictureProps) {
  return <Image source={noInternet} resizeMode="contain" style={size} />;
}

export function NoDataPicture(size: StatusPictureProps) {
  return <Image source={noDataAvailable} resizeMode="contain" style={size} />;
}
