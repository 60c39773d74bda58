import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { platformScalesText, useFontScale } from './fontScale';

export const designSize = { width: 360, height: 690 } as const;

/**
 * The largest font scale any layout is built for (Android's own largest setting). Places whose
 * size is fixed by the design pass a lower cap to `sp` and `textSize`.
 */
export const maxFontScale = 2;

export interface Scale {
  /** Width-scaled design units. */
  w(value: number): number;
  /** Height-scaled design units. */
  h(value: number): number;
  /**
   * Font size (or line height) for a text style: scaled by width and by the user's font scale,
   * up to `cap`. Where the platform scales text by itself, its share is left to it.
   */
  sp(value: number, cap?: number): number;
  /** The size text of `sp(value, cap)` takes on the screen, for boxes sized to their text. */
  textSize(value: number, cap?: number): number;
  /** Radius, scaled by the smaller factor. */
  r(value: number): number;
  /** The user's font scale, as far as layouts follow it. */
  fontScale: number;
  screenWidth: number;
  screenHeight: number;
}

export function makeScale(
  screenWidth: number,
  screenHeight: number,
  userFontScale = 1,
  textScaledByPlatform = false,
): Scale {
  const fw = screenWidth / designSize.width;
  const fh = screenHeight / designSize.height;
  const fr = Math.min(fw, fh);
  const user = userFontScale > 0 && Number.isFinite(userFontScale) ? userFontScale : 1;
  const fontScale = Math.min(user, maxFontScale);
  const textSize = (v: number, cap = maxFontScale) => v * fw * Math.min(fontScale, cap);
  const platformShare = textScaledByPlatform ? user : 1;
  return {
    w: (v) => v * fw,
    h: (v) => v * fh,
    sp: (v, cap) => textSize(v, cap) / platformShare,
    textSize,
    r: (v) => v * fr,
    fontScale,
    screenWidth,
    screenHeight,
  };
}

const ScaleContext = createContext<Scale | null>(null);

/** Rebuilds its content whenever the window size or the user's font scale changes. */
export function ScaleProvider({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const fontScale = useFontScale();
  const scale = useMemo(
    () => makeScale(width, height, fontScale, platformScalesText),
    [width, height, fontScale],
  );
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}

export function useScale(): Scale {
  const scale = useContext(ScaleContext);
  if (scale) return scale;
  // Outside the frame (isolated component tests) the design size itself is the screen.
  return makeScale(designSize.width, designSize.height);
}
