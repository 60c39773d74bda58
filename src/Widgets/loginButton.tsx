import { Pressable, StyleSheet, Text, type ColorValue } from 'react-native';

import { fonts, useScale } from '@/Theme';

import { minTouchTarget } from './accessibility';

interface LoginBtnProps {
  onTap: () => void;
  title: string;
  backgroundColor: ColorValue;
  textColor: ColorValue;
  trailingText: string;
}

/**
 * Full-width pill. It has no disabled state: a caller that wants it to look disabled
 * passes a faded colour and decides in `onTap` what a tap does.
 */
export function LoginBtn({
  onTap,
  title,
  backgroundColor,
  textColor,
  trailingText,
}: LoginBtnProps) {
  const { w, h, sp, r } = useScale();
  const label = [styles.label, { color: textColor, fontSize: sp(16) }];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title + trailingText}
      onPress={onTap}
      style={[
        styles.pill,
        {
          backgroundColor,
          minHeight: Math.max(minTouchTarget, h(50)),
          paddingHorizontal: w(16),
          paddingVertical: h(6),
          borderRadius: r(25),
        },
      ]}
    >
      <Text style={label}>{title}</Text>
      {trailingText.length > 0 ? <Text style={label}>{trailingText}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {
    fontFamily: fonts.bold,
  },
});
