import { PixelRatio } from 'react-native';

/** The backend rounds a width up to this step; so does the app, so each size has one address. */
const widthStep = 32;

/**
 * The address of a stored picture to be drawn `width` dp wide: the backend's `?width=` answers
 * it at the pixels the screen draws, so a long list decodes no more than it shows. A backend
 * without it answers the picture as stored, which is drawn just the same.
 */
export function pictureAtWidth(
  uri: string,
  width: number,
  pixelRatio: number = PixelRatio.get(),
): string {
  const pixels = Math.max(widthStep, Math.ceil((width * pixelRatio) / widthStep) * widthStep);
  return `${uri}${uri.includes('?') ? '&' : '?'}width=${pixels}`;
}
