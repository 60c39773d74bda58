import { View, type ViewStyle } from 'react-native';

import { cssLinearGradient, type ShimmerFillProps } from './shimmerFill.shared';

/**
 * Web: expo-linear-gradient turns its points into a CSS angle only, which stretches a diagonal
 * band over a wide box; the CSS here keeps the band where the points put it.
 */
export function ShimmerFill(props: ShimmerFillProps) {
  // backgroundImage is passed through to the DOM by react-native-web.
  const style = {
    width: props.width,
    height: props.height,
    backgroundImage: cssLinearGradient(props),
  } as ViewStyle;
  return <View style={style} />;
}
