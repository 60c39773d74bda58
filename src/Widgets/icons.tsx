// The app's icons, each drawn from its SVG in assets/ as scripts/render-assets.mjs makes it
// ready: on Android a PNG at 1x, 2x and 3x (no vector renderer at run time), on the web the
// markup itself. One-colour icons take a `color`.
import type { IconAsset } from './iconAsset';
import { iconAssets } from './iconAssets.generated';
import { assetIcon } from './iconImage';

export type { Icon, IconProps } from './iconAsset';

const icon = (asset: IconAsset) => assetIcon(asset, true);

export const BackIcon = icon(iconAssets.back);
export const BarkIcon = icon(iconAssets.barkIcon);
export const CameraBarIcon = icon(iconAssets.cameraBar);
export const CheckIcon = icon(iconAssets.check);
export const CloseIcon = icon(iconAssets.close);
export const ContactUsIcon = icon(iconAssets['contact-us']);
export const CrossIcon = icon(iconAssets.cross);
export const ExportIcon = icon(iconAssets.export);
export const FlowerIcon = icon(iconAssets.flowerIcon);
export const FruitIcon = icon(iconAssets.fruitIcon);
export const GoTabIcon = icon(iconAssets.goTab);
export const GoToPhotosIcon = icon(iconAssets.goToPhotos);
export const InfoIcon = icon(iconAssets.info);
export const LeafIcon = icon(iconAssets.leafIcon);
export const OpenCameraIcon = icon(iconAssets.openCamera);
export const PrivacyPolicyIcon = icon(iconAssets['privacy-policy']);
export const RateAppIcon = icon(iconAssets['rate-app']);
export const SettingIcon = icon(iconAssets.setting);
export const ShareIcon = icon(iconAssets.share);
