import { useNavigationContainerRef, type LinkingOptions } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import type { RootStackParamList } from '@/navigation';

import { pathForState, ReopenGuard, stateForPath, type NavigationHistory } from './linking.shared';

export type { NavigationHistory } from './linking.shared';

/**
 * Each screen is an entry of the browser's history, so that Back and Forward do what the
 * system back action does. Addresses carry no arguments.
 */
const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: (path) => stateForPath(path),
  getPathFromState: (state) => pathForState(state),
};

// Every start signs in on the splash screen first, whatever address the page was loaded at.
const initialState = { routes: [{ name: '/SplashScreen' as const }] };

export function useNavigationHistory(): NavigationHistory {
  const ref = useNavigationContainerRef<RootStackParamList>();
  const [guard] = useState(() => new ReopenGuard());
  const onStateChange = useCallback(() => {
    const state = ref.getRootState();
    // Undone the way it came: the browser steps back to the entry the user was on.
    if (state && guard.visit(state)) window.history.back();
  }, [ref, guard]);
  return { linking, initialState, onStateChange, ref };
}
