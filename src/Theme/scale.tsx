import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

export const designSize = { width: 360, height: 690 } as const;

export interface Scale {
  /** Width-scaled design units. */
  w(value: number): number;
  /** Height-scaled design units. */
  h(value: number): number;
  /** Font size, scaled by width (not capped). */
  sp(value: number): number;
  /** Radius, scaled by the smaller factor. */
  r(value: number): number;
  screenWidth: number;
  screenHeight: number;
}

export function makeScale(screenWidth: number, screenHeight: number): Scale {
  const fw = screenWidth / designSize.width;
  const fh = screenHeight / designSize.height;
  const fr = Math.min(fw, fh);
  return {
    w: (v) => v * fw,
    h: (v) => v * fh,
    sp: (v) => v * fw,
    r: (v) => v * fr,
    screenWidth,
    screenHeight,
  };
}

const ScaleContext = createContext<Scale | null>(null);

/** Rebuilds its content whenever the window size changes. */
export function ScaleProvider({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  const scale = useMemo(() => makeScale(width, height), [width, height]);
  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}

export function useScale(): Scale {
  const scale = useContext(ScaleContext);
  if (scale) return scale;
  // Outside the frame (isolated component tests) the design size itself is the screen.
  return makeScale(designSize.width, designSize.height);
}
