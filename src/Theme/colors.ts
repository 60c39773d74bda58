/** The colours every screen draws with; each scheme gives all of them. */
export interface Palette {
  green: string;
  greenFaded: string;
  /** Text on greenFaded: white there would be unreadable (2.4 : 1). */
  greenFadedText: string;
  greenTint: string;
  /** The page, and what sits on it flat: sheets, dialog cards, list cells. */
  background: string;
  /** What lies over the page: sheets, dialog cards, the report's card and buttons. */
  raised: string;
  /** Text and icons on green. */
  onGreen: string;
  text: string;
  textDim: string;
  grey: string;
  divider: string;
  /** Beside the column, and behind photos while they load. */
  surface: string;
  card: string;
  splash: string;
  splashText: string;
  alert: string;
  /** Text on alert (the alert toast, the Delete answer). */
  onAlert: string;
  overlay: string;
  shimmerBase: string;
  shimmerHighlight: string;
  /** The band that crosses a lone placeholder block. */
  shimmerBand: string;
  caution: string;
  cautionBorder: string;
  cautionText: string;
  /** The undo bar and the message toast: the page's colours turned round. */
  inverse: string;
  onInverse: string;
  undoAccent: string;
  /** The crop corner marks. */
  mark: string;
  /** Under the care pictures, which keep their colours: drawn for a light page. */
  pictureSurface: string;
  /**
   * Behind the organ, empty, offline and loader pictures, which have light or see-through
   * parts: nothing in the light scheme, a light plate in the dark.
   */
  pictureBacking: string;
}

export const lightColors: Palette = {
  green: '#0B622A',
  greenFaded: 'rgba(11, 98, 42, 0.5)',
  greenFadedText: '#06361A',
  greenTint: 'rgba(11, 98, 42, 0.1)',
  background: '#FFFFFF',
  raised: '#FFFFFF',
  onGreen: '#FFFFFF',
  text: '#1B1B1B',
  // Both greys are dark enough for small text on white and on the card (4.5 : 1).
  textDim: '#5F6673',
  grey: '#757575',
  divider: '#E5E7EB',
  surface: '#F5F7F5',
  card: '#EAF3EC',
  splash: '#0E1A12',
  splashText: '#F2F5F2',
  alert: '#D32F2F',
  onAlert: '#FFFFFF',
  overlay: 'rgba(0, 0, 0, 0.55)',
  shimmerBase: '#EBEBF4',
  shimmerHighlight: '#F4F4F4',
  shimmerBand: '#FFFFFF',
  caution: '#FFF4DC',
  cautionBorder: '#EFCF85',
  cautionText: '#5E3D00',
  inverse: '#1B1B1B',
  onInverse: '#FFFFFF',
  undoAccent: '#9BE3B0',
  mark: '#000000',
  pictureSurface: '#EAF3EC',
  pictureBacking: 'transparent',
};

// Deep green-greys, never pure black; the brand green lightened so that it reads on them, and
// dark text on it instead of white.
export const darkColors: Palette = {
  green: '#7FD29A',
  greenFaded: 'rgba(127, 210, 154, 0.28)',
  greenFadedText: '#DDF3E4',
  greenTint: 'rgba(127, 210, 154, 0.12)',
  background: '#111815',
  raised: '#1E2823',
  onGreen: '#0A1A10',
  text: '#E4EBE6',
  textDim: '#A9B7AE',
  grey: '#9DA7A1',
  divider: '#2C3832',
  surface: '#1A231F',
  card: '#1D2B23',
  splash: '#0B140F',
  splashText: '#F2F5F2',
  alert: '#FF8A80',
  onAlert: '#2B0805',
  overlay: 'rgba(0, 0, 0, 0.65)',
  shimmerBase: '#1E2823',
  shimmerHighlight: '#2B3731',
  shimmerBand: '#2F3C35',
  caution: '#33290F',
  cautionBorder: '#7A6227',
  cautionText: '#F5DDA6',
  inverse: '#E4EBE6',
  onInverse: '#111815',
  undoAccent: '#0B622A',
  mark: '#E4EBE6',
  pictureSurface: '#CFDDD3',
  pictureBacking: '#D8E4DB',
};

export type ColorScheme = 'light' | 'dark';

export const palettes: Record<ColorScheme, Palette> = { light: lightColors, dark: darkColors };
