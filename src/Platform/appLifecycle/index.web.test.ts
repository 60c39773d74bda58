import { appLifecycle } from './index.web';

/** The page's document and window, as far as leaving it goes. */
function installPage() {
  const document = Object.assign(new EventTarget(), { visibilityState: 'visible' });
  const window = new EventTarget();
  Object.defineProperty(globalThis, 'document', { value: document, configurable: true });
  Object.defineProperty(globalThis, 'window', { value: window, configurable: true });
  return { document, window };
}

describe('leaving the web app', () => {
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
    delete (globalThis as { window?: unknown }).window;
  });

  it('is heard when the page is hidden or put away, not when it shows again; until unsubscribed', () => {
    const { document, window } = installPage();
    const left = jest.fn();
    const stop = appLifecycle.onLeave(left);
    const visibility = (state: string) => {
      document.visibilityState = state;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    visibility('hidden');
    visibility('visible');
    window.dispatchEvent(new Event('pagehide'));
    expect(left).toHaveBeenCalledTimes(2);
    stop();
    visibility('hidden');
    window.dispatchEvent(new Event('pagehide'));
    expect(left).toHaveBeenCalledTimes(2);
  });
});
