// Per-weight entry points, so the bundle carries only the faces we use.
import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_400Regular_Italic } from '@expo-google-fonts/mulish/400Regular_Italic';
import { Mulish_500Medium } from '@expo-google-fonts/mulish/500Medium';
import { Mulish_600SemiBold } from '@expo-google-fonts/mulish/600SemiBold';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';

/** One family per weight; never combine these with fontWeight. */
export const fonts = {
  base: 'Mulish',
  regular: 'MulishRegular',
  medium: 'MulishMedium',
  semiBold: 'MulishSemiBold',
  bold: 'MulishBold',
  /** Scientific names. */
  italic: 'MulishItalic',
} as const;

export const fontFiles = {
  [fonts.base]: Mulish_400Regular,
  [fonts.regular]: Mulish_400Regular,
  [fonts.medium]: Mulish_500Medium,
  [fonts.semiBold]: Mulish_600SemiBold,
  [fonts.bold]: Mulish_700Bold,
  [fonts.italic]: Mulish_400Regular_Italic,
};
