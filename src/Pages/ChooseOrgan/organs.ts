import { createElement, type ComponentType, type ReactElement } from 'react';
import type { ImageSourcePropType } from 'react-native';

import { texts } from '@/Text';
import type { Palette } from '@/Theme';

import { BarkIcon, FlowerIcon, FruitIcon, LeafIcon, type IconProps } from '@/Widgets/icons';

/** One tile of the organ grid. */
export interface Organs {
  /** Shown on the tile. */
  readonly name: string;
  /** Sent to the backend as the organ. */
  readonly value: string;
  /** Asset path of the badge icon. */
  readonly icon: string;
  /** Asset path of the background picture. */
  readonly picture: string;
  /** The tile's colour in the palette shown, and its colour while chosen. */
  readonly color: keyof Palette;
  readonly selectedColor: keyof Palette;
}

const organ = (name: string, value: string, icon: string, picture: string): Organs =>
  Object.freeze({
    name,
    value,
    icon,
    picture,
    color: 'background',
    selectedColor: 'greenTint',
  });

const names = texts.chooseOrgan.organs;

/** The four organs, in grid order; shared by every organ choice screen. */
export const organs: readonly Organs[] = Object.freeze([
  organ(names.leaf, 'leaf', 'assets/icons/leafIcon.svg', 'assets/images/leaf.png'),
  organ(names.flower, 'flower', 'assets/icons/flowerIcon.svg', 'assets/images/flower.png'),
  organ(names.fruit, 'fruit', 'assets/icons/fruitIcon.svg', 'assets/images/fruit.png'),
  organ(names.bark, 'bark', 'assets/icons/barkIcon.svg', 'assets/images/bark.png'),
]);

// The bundler needs every asset named statically; the table above names them by path.
const icons: Readonly<Record<string, ComponentType<IconProps>>> = {
  'assets/icons/leafIcon.svg': LeafIcon,
  'assets/icons/flowerIcon.svg': FlowerIcon,
  'assets/icons/fruitIcon.svg': FruitIcon,
  'assets/icons/barkIcon.svg': BarkIcon,
};

const pictures: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/images/leaf.png': require('../../../assets/images/leaf.png'),
  'assets/images/flower.png': require('../../../assets/images/flower.png'),
  'assets/images/fruit.png': require('../../../assets/images/fruit.png'),
  'assets/images/bark.png': require('../../../assets/images/bark.png'),
};

/** The badge icon of a tile, drawn with the given props. */
export function organIcon(entry: Organs, props: IconProps): ReactElement {
  const icon = icons[entry.icon];
  if (!icon) throw new Error(`No icon asset ${entry.icon}`);
  return createElement(icon, props);
}

export function organPicture(entry: Organs): ImageSourcePropType {
  const picture = pictures[entry.picture];
  if (picture === undefined) throw new Error(`No picture asset ${entry.picture}`);
  return picture;
}
