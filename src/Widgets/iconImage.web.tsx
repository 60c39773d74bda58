import { View, type StyleProp, type ViewStyle } from 'react-native';

import type { Icon, IconAsset, IconProps } from './iconAsset';

const fill = { width: '100%', height: '100%', display: 'block' } as const;

/**
 * An icon drawn from its SVG markup, which the script carries: sharp at every density, and
 * there on a first visit without a network. `tint`: a one-colour icon is drawn in `color`
 * when one is given.
 */
export function assetIcon(asset: IconAsset, tint: boolean): Icon {
  if (typeof asset === 'number') throw new TypeError('The web draws icons from their markup');
  const { markup, color: own } = asset;
  const uri = (color: string | undefined) => {
    const svg = tint && own && color ? markup.split(own).join(color) : markup;
    return `data:image/svg+xml,${encodeURIComponent(svg)}`;
  };
  const plain = uri(undefined);
  function AssetIcon({ width, height, color, style }: IconProps) {
    return (
      <View testID="icon" style={[{ width, height }, style as StyleProp<ViewStyle>]}>
        {/* Every icon sits beside its own text, or in a control that carries the label. */}
        <img src={color ? uri(color) : plain} alt="" draggable={false} style={fill} />
      </View>
    );
  }
  return AssetIcon;
}
