import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { BlocProvider, type BlocEntry } from '@/Core/Bloc';
import type { RouteName, ScreenProps } from '@/navigation';
import { ServicesProvider, type Services } from '@/services';

import { fakeServices } from './fakes/services';

export interface ScreenSetup {
  /** Controllers the screen may look up, built on first lookup as in the app. */
  entries?: readonly BlocEntry[];
  /** Defaults to `fakeServices()`. */
  services?: Services;
  renderOptions?: Omit<RenderOptions, 'wrapper'>;
}

/** The providers a screen needs in the app, around `children`. */
export function ScreenProviders({
  entries = [],
  services,
  children,
}: {
  entries?: readonly BlocEntry[];
  services: Services;
  children: ReactNode;
}) {
  return (
    <BlocProvider entries={entries}>
      <ServicesProvider services={services}>{children}</ServicesProvider>
    </BlocProvider>
  );
}

/** Renders a screen inside its controllers and services; gives back the services used. */
export function renderScreen(ui: ReactElement, setup: ScreenSetup = {}) {
  const services = setup.services ?? fakeServices();
  const result = render(
    <ScreenProviders entries={setup.entries} services={services}>
      {ui}
    </ScreenProviders>,
    setup.renderOptions,
  );
  return { ...result, services };
}

/**
 * A navigation object whose methods are jest mocks, for screens that only call it. Use a real
 * navigation container instead where the resulting stack matters.
 */
export function fakeNavigation<N extends RouteName>() {
  const navigation = {
    navigate: jest.fn(),
    push: jest.fn(),
    replace: jest.fn(),
    goBack: jest.fn(),
    pop: jest.fn(),
    popTo: jest.fn(),
    popToTop: jest.fn(),
    reset: jest.fn(),
    dispatch: jest.fn(),
    setParams: jest.fn(),
    setOptions: jest.fn(),
    canGoBack: jest.fn(() => true),
    isFocused: jest.fn(() => true),
    addListener: jest.fn(() => () => undefined),
    removeListener: jest.fn(),
    getParent: jest.fn(),
    getState: jest.fn(),
    getId: jest.fn(),
  };
  return navigation as typeof navigation & ScreenProps<N>['navigation'];
}

/** The route object of a screen, with its params. */
export function fakeRoute<N extends RouteName>(name: N, params: ScreenProps<N>['route']['params']) {
  return { key: `${name}-test`, name, params } as unknown as ScreenProps<N>['route'];
}
