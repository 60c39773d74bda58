import { Component, type ReactNode } from 'react';

let toolkitErrorHook: (error: unknown) => void = (error) => console.error(error);

/** Where errors raised while rendering go; start-up points it at the crash reporter. */
export function setToolkitErrorHook(hook: (error: unknown) => void): void {
  toolkitErrorHook = hook;
}

/** Keeps a screen's render error from taking the whole app down. */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    toolkitErrorHook(error);
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}
