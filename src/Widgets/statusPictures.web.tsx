import NoDataSvg from '../../assets/src/noDataAvailable.svg';
import NoInternetSvg from '../../assets/src/noInternet.svg';

export interface StatusPictureProps {
  width: number;
  height: number;
}

// A browser would fetch a picture file when the view first shows, which offline it cannot: the
// pictures' own drawings are part of the script instead.
export function NoInternetPicture(size: StatusPictureProps) {
  return <NoInternetSvg {...size} testID="status-picture" />;
}

export function NoDataPicture(size: StatusPictureProps) {
  return <NoDataSvg {...size} testID="status-picture" />;
}
