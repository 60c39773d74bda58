/**
 * Browsers do not scale text drawn in pixels, so the frame scales it. The scale is the
 * browser's own text size (its root font size against the default 16 px), unless the address
 * sets one (`?fontScale=2`) or an earlier visit stored one under "font_scale", for checking the
 * layouts at large text sizes.
 */
export const platformScalesText = false;

const defaultRootFontSize = 16;

function readScale(): number {
  const asked =
    new URLSearchParams(window.location.search).get('fontScale') ??
    window.localStorage.getItem('font_scale');
  const value = asked === null ? NaN : Number(asked);
  if (value > 0 && Number.isFinite(value)) return value;
  const root = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return root > 0 ? root / defaultRootFontSize : 1;
}

// Read once: the address changes as the user moves between screens.
const scale = readScale();

export function useFontScale(): number {
  return scale;
}
