import type { AppLifecycle } from './port';

export type { AppLifecycle } from './port';

/**
 * A page is hidden before it is closed, reloaded or left on a phone; `pagehide` comes also
 * where a browser skips that (a page put in the back/forward cache, say).
 */
export const appLifecycle = {
  onLeave(listener) {
    const onHidden = () => {
      if (document.visibilityState === 'hidden') listener();
    };
    document.addEventListener('visibilitychange', onHidden);
    window.addEventListener('pagehide', listener);
    return () => {
      document.removeEventListener('visibilitychange', onHidden);
      window.removeEventListener('pagehide', listener);
    };
  },
} satisfies AppLifecycle;
