import { Image } from 'expo-image';

import type { Icon, IconAsset, IconProps } from './iconAsset';

/**
 * An icon drawn from its PNG, at the density of the screen. `tint`: the asset is one colour,
 * drawn in `color` when one is given (its alpha kept); a picture of several colours is always
 * drawn as it is.
 */
export function assetIcon(source: IconAsset, tint: boolean): Icon {
  // The bundler's asset of a PNG (the web's table holds markup instead).
  const png = source as number;
  function AssetIcon({ width, height, color, style }: IconProps) {
    return (
      <Image
        testID="icon"
        source={png}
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
