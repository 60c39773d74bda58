import type { NavigationState } from '@react-navigation/native';

import { pathForState, ReopenGuard, stateForPath } from './linking.shared';

const names = (state: { routes: readonly { name: string }[] }) => state.routes.map((r) => r.name);

function stack(...routes: [name: string, key: string][]): NavigationState {
  return {
    key: 'root',
    index: routes.length - 1,
    routeNames: [],
    stale: false,
    type: 'stack',
    routes: routes.map(([name, key]) => ({ name, key })),
  } as NavigationState;
}

describe('addresses', () => {
  it.each([
    ['/', ['/DiagnosePage']],
    ['/home', ['/DiagnosePage']],
    ['/settings', ['/DiagnosePage', 'SettingScreen']],
    ['/common-problems/?from=x', ['/DiagnosePage', '/ViewAllCommonProblem']],
    ['/diagnose', ['/DiagnosePage', 'ImageUpload']],
    // Their arguments are not in the address: home instead.
    ['/report', ['/DiagnosePage']],
    ['/diagnose/organ', ['/DiagnosePage']],
    ['/diagnose/waiting', ['/DiagnosePage']],
    ['/nowhere', ['/DiagnosePage']],
  ])('%s stands for %j', (path, expected) => {
    expect(names(stateForPath(path))).toEqual(expected);
  });

  it('names the screen on top, never its arguments', () => {
    const state = stack(['/DiagnosePage', 'a'], ['Result', 'b']);
    state.routes[1] = { ...state.routes[1]!, params: { careModel: { id: 'x' }, isFromList: true } };
    expect(pathForState(state)).toBe('/report');
    expect(pathForState(stack(['/SplashScreen', 's']))).toBe('/');
  });
});

describe('ReopenGuard', () => {
  it('turns back a one-time screen that comes back after it was left', () => {
    const guard = new ReopenGuard();
    const road = stack(['/DiagnosePage', 'h'], ['ImageUpload', 'u'], ['SelectedImagePage', 'p']);
    expect(guard.visit(road)).toBe(false);
    expect(guard.visit(stack(['/DiagnosePage', 'h'], ['ImageUpload', 'u']))).toBe(false);
    expect(guard.visit(road)).toBe(true);
    // Still left after the step back.
    expect(guard.visit(stack(['/DiagnosePage', 'h'], ['ImageUpload', 'u']))).toBe(false);
    expect(guard.visit(road)).toBe(true);
  });

  it('lets screens without arguments come back, and new one-time screens in', () => {
    const guard = new ReopenGuard();
    guard.visit(stack(['/DiagnosePage', 'h'], ['SettingScreen', 's']));
    guard.visit(stack(['/DiagnosePage', 'h']));
    expect(guard.visit(stack(['/DiagnosePage', 'h'], ['SettingScreen', 's']))).toBe(false);
    expect(guard.visit(stack(['/DiagnosePage', 'h'], ['Result', 'r1']))).toBe(false);
    guard.visit(stack(['/DiagnosePage', 'h']));
    expect(guard.visit(stack(['/DiagnosePage', 'h'], ['Result', 'r2']))).toBe(false);
  });
});
