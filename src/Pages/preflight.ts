import { useCallback } from 'react';

import { preflight } from '@/Platform/connectivity/port';
import { useServices } from '@/services';

/**
 * The connectivity check a screen makes before a step that sends nothing yet: a photo is taken,
 * a browser opened, the version read. What a call that failed means is read from its failure's
 * kind instead. Resolves true when connected; with no connection at all, `onNone` runs first.
 */
export function usePreflight(): (onNone?: () => void) => Promise<boolean> {
  const { connectivity } = useServices();
  return useCallback((onNone?: () => void) => preflight(connectivity, onNone), [connectivity]);
}
