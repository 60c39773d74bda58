/** Captures the debug log around each test of the enclosing block; gives the lines printed. */
export function captureDebugLog(): () => string[] {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());
  return () => log.mock.calls.map((call: unknown[]) => call.map(String).join(' '));
}
