import {
  Mulish_400Regular,
  Mulish_500Medium,
  Mulish_600SemiBold,
  Mulish_700Bold,
} from '@expo-google-fonts/mulish';

/** One family per weight; never combine these with fontWeight. */
export const fonts = {
  base: 'Mulish',
  regular: 'MulishRegular',
  medium: 'MulishMedium',
  semiBold: 'MulishSemiBold',
  bold: 'MulishBold',
} as const;

export const fontFiles = {
  [fonts.base]: Mulish_400Regular,
  [fonts.regular]: Mulish_400Regular,
  [fonts.medium]: Mulish_500Medium,
  [fonts.semiBold]: Mulish_600SemiBold,
  [fonts.bold]: Mulish_700Bold,
};
