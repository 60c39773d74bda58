import type { AppUpdate } from './port';

export type { AppUpdate } from './port';

// Written by the web export (scripts/service-worker.mjs) beside index.html.
const workerUrl = '/sw.js';

let waitingWorker: ServiceWorker | null = null;
let applying = false;
const listeners = new Set<() => void>();

function wait(worker: ServiceWorker) {
  waitingWorker = worker;
  listeners.forEach((listener) => listener());
}

// A worker that has installed while another one runs the page is a new version, waiting.
function watch(worker: ServiceWorker) {
  const settle = () => {
    if (worker.state === 'installed' && navigator.serviceWorker.controller) wait(worker);
  };
  worker.addEventListener('statechange', settle);
  settle();
}

async function register() {
  const container = navigator.serviceWorker;
  const registration = await container.register(workerUrl);
  if (registration.waiting) watch(registration.waiting);
  if (registration.installing) watch(registration.installing);
  registration.addEventListener('updatefound', () => {
    if (registration.installing) watch(registration.installing);
  });
  // A start looks for a new version at once, and so does a return to an app left open; the
  // browser's own look after a navigation comes in its own time.
  const look = () => {
    registration.update().catch(() => undefined);
  };
  if (registration.active) look();
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') look();
  });
  // Only after "Reload": the first visit's worker also takes over the page, with no reload.
  container.addEventListener('controllerchange', () => {
    if (applying) window.location.reload();
  });
}

/**
 * The service worker of the web export. Workers need a secure origin (https or this machine):
 * elsewhere, and on the development server (which writes no worker), the app runs without one.
 */
export const appUpdate = {
  start() {
    if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // After the page's own loading, so the precache does not compete with the first start.
    const go = () => {
      register().catch((error: unknown) => console.warn('No offline start:', error));
    };
    if (document.readyState === 'complete') go();
    else window.addEventListener('load', go, { once: true });
  },
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  waiting: () => waitingWorker !== null,
  apply() {
    if (!waitingWorker) return;
    applying = true;
    waitingWorker.postMessage({ type: 'SKIP_WAITING' });
  },
} satisfies AppUpdate;
