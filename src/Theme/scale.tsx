import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import { platformScalesText, useFontScale } from './fontScale';
import { makeStyles } from './theme';

export const designSize = { width: 360, height: 690 } as const;

/**
 * The largest font scale any layout is built for (Android's own largest setting). Places whose
 * size is fixed by the design pass a lower cap to `sp` and `textSize`.
 */
export const maxFontScale = 2;

/** Widest column the app is laid out in: a large phone's width. */
export const phoneColumnWidth = 412;

/**
 * Width of the column the app is laid out in. On a tablet or foldable (600 dp and wider, where
 * Android ignores the portrait lock) or in landscape the screens keep a phone's width, centred.
 */
export function columnWidth(windowWidth: number, windowHeight: number): number {
  const wide = windowWidth >= 600 || windowWidth > windowHeight;
  return wide ? Math.min(windowWidth, phoneColumnWidth) : windowWidth;
}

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
const BackdropContext = createContext<(color: string | null) => void>(() => undefined);

/**
 * The app's column, centred on the background; rebuilds its content when the window size or the
 * user's font scale changes.
 */
export function ScaleProvider({
  children,
  onLayout,
}: {
  children: ReactNode;
  onLayout?: (event: LayoutChangeEvent) => void;
}) {
  const { width, height } = useWindowDimensions();
  const fontScale = useFontScale();
  const column = columnWidth(width, height);
  const scale = useMemo(
    () => makeScale(column, height, fontScale, platformScalesText),
    [column, height, fontScale],
  );
  const [backdrop, setBackdrop] = useState<string | null>(null);
  const styles = useStyles();
  return (
    <ScaleContext.Provider value={scale}>
      <BackdropContext.Provider value={setBackdrop}>
        <View
          style={[styles.backdrop, backdrop !== null && { backgroundColor: backdrop }]}
          testID="app-backdrop"
        >
          <View style={[styles.column, { width: column }]} onLayout={onLayout} testID="app-column">
            {children}
          </View>
        </View>
      </BackdropContext.Provider>
    </ScaleContext.Provider>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    backdrop: { flex: 1, alignItems: 'center', backgroundColor: colors.surface },
    column: { flex: 1, overflow: 'hidden', backgroundColor: colors.background },
  }),
);

/** Colours the space beside the column while the calling screen is shown (the dark start). */
export function useBackdrop(color: string) {
  const setBackdrop = useContext(BackdropContext);
  useEffect(() => {
    setBackdrop(color);
    return () => setBackdrop(null);
  }, [color, setBackdrop]);
}

export function useScale(): Scale {
  const scale = useContext(ScaleContext);
  if (scale) return scale;
  // Outside the frame (isolated component tests) the design size itself is the screen.
  return makeScale(designSize.width, designSize.height);
}
