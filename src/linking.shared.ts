import type {
  InitialState,
  LinkingOptions,
  NavigationContainerRefWithCurrent,
  NavigationState,
  PartialState,
} from '@react-navigation/native';

import type { RootStackParamList, RouteName } from '@/navigation';

type RootState = PartialState<NavigationState> | NavigationState;

/** The address of each screen in the browser; the splash screen is the root. */
export const screenPaths: Record<RouteName, string> = {
  '/SplashScreen': '',
  '/DiagnosePage': 'home',
  '/ViewAllCommonProblem': 'common-problems',
  SettingScreen: 'settings',
  ImageUpload: 'diagnose',
  SelectedImagePage: 'diagnose/photo',
  ChooseOrganPage: 'diagnose/organ',
  LoaderPage: 'diagnose/waiting',
  Result: 'report',
  ReferencePhotos: 'report/photos',
  CarePlan: 'care-plan',
};

/**
 * Screens whose arguments (a photo, a report, a request under way) live only in memory: no
 * address rebuilds them, and once left they do not come back.
 */
export const oneTimeScreens: ReadonlySet<RouteName> = new Set<RouteName>([
  'SelectedImagePage',
  'ChooseOrganPage',
  'LoaderPage',
  'Result',
  'ReferencePhotos',
  'CarePlan',
]);

const home: RouteName = '/DiagnosePage';

/** The address of the screen on top; arguments never go into it. */
export function pathForState(state: RootState): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  const name = route?.name as RouteName | undefined;
  return '/' + (name ? screenPaths[name] : '');
}

/**
 * The stack an address stands for: the home screen, with the addressed screen on it when that
 * one can be rebuilt from its address alone (any other address is the home screen).
 */
export function stateForPath(path: string): PartialState<NavigationState> {
  const wanted = path.split(/[?#]/)[0]!.replace(/^\/+|\/+$/g, '');
  const name = (Object.keys(screenPaths) as RouteName[]).find(
    (screen) => screenPaths[screen] === wanted,
  );
  const routes: { name: RouteName }[] = [{ name: home }];
  if (name && name !== home && name !== '/SplashScreen' && !oneTimeScreens.has(name)) {
    routes.push({ name });
  }
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}

/**
 * Watches the stack for screens that come back after they were left (the browser's Forward
 * restores a stack it remembers). A one-time screen cannot work again without what it was
 * opened with, so such a step is undone.
 */
export class ReopenGuard {
  private live = new Set<string>();
  private readonly left = new Set<string>();

  /** True when `state` brings back a one-time screen that was left: go back instead. */
  visit(state: NavigationState): boolean {
    const reopened = state.routes.some(
      (route) => this.left.has(route.key) && oneTimeScreens.has(route.name as RouteName),
    );
    if (reopened) return true;
    const keys = new Set(state.routes.map((route) => route.key));
    for (const key of this.live) if (!keys.has(key)) this.left.add(key);
    this.live = keys;
    return false;
  }
}

/** What the navigation container needs to keep the browser's history in step with the stack. */
export interface NavigationHistory {
  linking?: LinkingOptions<RootStackParamList>;
  initialState?: InitialState;
  onStateChange?: (state: NavigationState | undefined) => void;
  ref?: NavigationContainerRefWithCurrent<RootStackParamList>;
}
