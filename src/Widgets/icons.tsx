// The app's icons, drawn from PNGs that scripts/render-assets.mjs renders from their SVG sources
// at 1x, 2x and 3x: the bundler and expo-image pick the density of the screen, on Android and on
// the web, and no vector renderer is needed at run time.
import { Image, type ImageStyle } from 'expo-image';
import type { FC } from 'react';
import type { ImageSourcePropType, StyleProp } from 'react-native';

export interface IconProps {
  width: number;
  height: number;
  /** Colour of a one-colour icon; without it the icon keeps its own. Pictures ignore it. */
  color?: string;
  style?: StyleProp<ImageStyle>;
}

export type Icon = FC<IconProps>;

/**
 * An icon of one asset. `tint`: the asset is one colour, drawn in `color` when one is given
 * (its alpha kept); a picture of several colours is always drawn as it is.
 */
export function assetIcon(source: ImageSourcePropType, tint: boolean): Icon {
  function AssetIcon({ width, height, color, style }: IconProps) {
    return (
      <Image
        testID="icon"
        source={source}
        style={[{ width, height }, style]}
        tintColor={tint ? color : undefined}
        contentFit="contain"
        // Every icon sits beside its own text, or in a control that carries the label.
        accessible={false}
        accessibilityLabel=""
      />
    );
  }
  return AssetIcon;
}

const icon = (source: ImageSourcePropType) => assetIcon(source, true);

export const BackIcon = icon(require('../../assets/icons/back.png'));
export const BarkIcon = icon(require('../../assets/icons/barkIcon.png'));
export const CameraBarIcon = icon(require('../../assets/icons/cameraBar.png'));
export const CheckIcon = icon(require('../../assets/icons/check.png'));
export const CloseIcon = icon(require('../../assets/icons/close.png'));
export const ContactUsIcon = icon(require('../../assets/icons/contact-us.png'));
export const CrossIcon = icon(require('../../assets/icons/cross.png'));
export const FlowerIcon = icon(require('../../assets/icons/flowerIcon.png'));
export const FruitIcon = icon(require('../../assets/icons/fruitIcon.png'));
export const GoTabIcon = icon(require('../../assets/icons/goTab.png'));
export const GoToPhotosIcon = icon(require('../../assets/icons/goToPhotos.png'));
export const InfoIcon = icon(require('../../assets/icons/info.png'));
export const LeafIcon = icon(require('../../assets/icons/leafIcon.png'));
export const OpenCameraIcon = icon(require('../../assets/icons/openCamera.png'));
export const PrivacyPolicyIcon = icon(require('../../assets/icons/privacy-policy.png'));
export const RateAppIcon = icon(require('../../assets/icons/rate-app.png'));
export const SettingIcon = icon(require('../../assets/icons/setting.png'));
export const ShareIcon = icon(require('../../assets/icons/share.png'));
