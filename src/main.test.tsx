import { reportUncaught, setUncaughtHook } from '@/Core/uncaught';
import { main, type StartupDeps } from '@/main';

import { FakeCrashReporter } from '../test/fakes';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function startup() {
  const order: string[] = [];
  const firebase = deferred();
  const endpoints = deferred();
  const prefs = deferred();
  const crash = new FakeCrashReporter();
  let uncaught: ((error: unknown) => void) | null = null;
  let toolkit: ((error: unknown) => void) | null = null;
  const App = () => null;
  const shown: unknown[] = [];
  const deps: StartupDeps = {
    registerRoot: () => {
      order.push('register root');
      return (app) => {
        order.push('show');
        shown.push(app);
      };
    },
    // Never settles: nothing waits for the fonts.
    loadFonts: () => (order.push('fonts'), new Promise<void>(() => undefined)),
    firebaseApp: { initialize: () => (order.push('firebase'), firebase.promise) },
    initApiEndpoints: () => (order.push('endpoints'), endpoints.promise),
    crashReporter: Object.assign(crash, {
      setCollectionEnabled: (enabled: boolean) => {
        order.push(`crash collection ${enabled}`);
        return new Promise<void>(() => undefined);
      },
    }),
    setToolkitErrorHook: (hook) => {
      order.push('toolkit hook');
      toolkit = hook;
    },
    errorHooks: {
      installUncaughtHandler: (hook) => {
        order.push('uncaught hook');
        uncaught = hook;
      },
    },
    orientation: {
      lockPortrait: () => (order.push('portrait'), new Promise<void>(() => undefined)),
    },
    preferences: {
      open: () => (order.push('preferences'), prefs.promise),
      getString: () => null,
      setString: async () => undefined,
    },
    tokenStore: { open: async () => undefined, get: () => null, set: async () => undefined },
    app: App,
  };
  return {
    order,
    firebase,
    endpoints,
    prefs,
    crash,
    deps,
    App,
    shown,
    uncaught: () => uncaught,
    toolkit: () => toolkit,
  };
}

describe('main', () => {
  let saved: (error: unknown) => void;
  beforeEach(() => {
    saved = setUncaughtHook(() => undefined);
  });
  afterEach(() => setUncaughtHook(saved));

  it('runs the start-up steps in order, waiting exactly where it must', async () => {
    const s = startup();
    const done = main(s.deps);
    await flush();
    expect(s.order).toEqual(['register root', 'fonts', 'firebase']);

    s.firebase.resolve();
    await flush();
    expect(s.order.at(-1)).toBe('endpoints');

    s.endpoints.resolve();
    await flush();
    // Collection switch and orientation are not awaited: they never complete here.
    expect(s.order.slice(4)).toEqual([
      'crash collection true',
      'toolkit hook',
      'uncaught hook',
      'portrait',
      'preferences',
    ]);
    expect(s.shown).toEqual([]);

    s.prefs.resolve();
    await done;
    expect(s.order.at(-1)).toBe('show');
    expect(s.shown).toEqual([s.App]);
  });

  it('records an uncaught error as fatal and the app keeps running', async () => {
    const s = startup();
    s.firebase.resolve();
    s.endpoints.resolve();
    s.prefs.resolve();
    await main(s.deps);

    const error = new Error('escaped');
    expect(() => s.uncaught()!(error)).not.toThrow();
    reportUncaught(new Error('from a controller'));
    s.toolkit()!(new Error('render'));
    await flush();
    expect(s.crash.records).toEqual([
      { error, fatal: true, kind: 'error' },
      { error: new Error('from a controller'), fatal: true, kind: 'error' },
      { error: new Error('render'), fatal: true, kind: 'toolkit' },
    ]);
    expect(s.shown).toEqual([s.App]);
  });

  it('still shows the app when Firebase fails to start', async () => {
    const s = startup();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    s.firebase.reject(new Error('no google-services'));
    s.endpoints.resolve();
    s.prefs.resolve();
    await main(s.deps);
    expect(s.shown).toEqual([s.App]);
    error.mockRestore();
  });
});
