import { TurboModuleRegistry } from 'react-native';

import { crashReporter, framesOf } from '@/Platform/crashReporter';

const native = {
  setAttribute: jest.fn(async () => undefined),
  recordErrorPromise: jest.fn(async () => undefined),
  setCrashlyticsCollectionEnabled: jest.fn(async () => undefined),
};
jest.spyOn(TurboModuleRegistry, 'getEnforcing').mockReturnValue(native as never);

describe('framesOf', () => {
  it.each([
    [
      'a named frame',
      '    at loadPage (index.android.bundle:1:4821)',
      { fn: 'loadPage', file: 'index.android.bundle:1:4821', line: 1, col: 4821 },
    ],
    [
      'a bytecode address',
      '    at onPress (address at index.android.bundle:1:90210)',
      { fn: 'onPress', file: 'index.android.bundle:1:90210', line: 1, col: 90210 },
    ],
    [
      'an anonymous frame',
      '    at index.android.bundle:3:7',
      { fn: '<unknown>', file: 'index.android.bundle:3:7', line: 3, col: 7 },
    ],
  ])('reads %s', (_, line, frame) => {
    expect(framesOf(`Error: broken\n${line}`)).toEqual([{ ...frame, src: line.trim() }]);
  });

  it('leaves out lines that are no frame and puts a given name first', () => {
    const frames = framesOf('Error: broken\n    at native\n    at f (a.js:2:3)', 'RenderError');
    expect(frames.map((frame) => frame.file)).toEqual(['RenderError', 'a.js:2:3']);
  });

  it('takes an error without a stack', () => {
    expect(framesOf(undefined)).toEqual([]);
  });
});

describe('crashReporter', () => {
  beforeEach(() => jest.clearAllMocks());

  it('marks a fatal error before recording it, with its message and frames', async () => {
    const error = new Error('boom');
    error.stack = 'Error: boom\n    at f (a.js:2:3)';
    await crashReporter.recordError(error, { fatal: true });
    expect(native.setAttribute).toHaveBeenCalledWith(
      'com.firebase.crashlytics.reactnative.fatal',
      expect.stringMatching(/^\d+$/),
    );
    expect(native.setAttribute.mock.invocationCallOrder[0]!).toBeLessThan(
      native.recordErrorPromise.mock.invocationCallOrder[0]!,
    );
    expect(native.recordErrorPromise).toHaveBeenCalledWith({
      message: 'boom',
      isUnhandledRejection: false,
      frames: [expect.objectContaining({ fn: 'f', file: 'a.js:2:3' })],
    });
  });

  it('records a non-fatal toolkit error under its name, and a thrown value as an error', async () => {
    await crashReporter.recordToolkitError('plain text', { fatal: false });
    expect(native.setAttribute).not.toHaveBeenCalled();
    const [report] = native.recordErrorPromise.mock.calls[0]! as unknown as [
      { message: string; frames: { file: string }[] },
    ];
    expect(report.message).toBe('plain text');
    expect(report.frames[0]!.file).toBe('RenderError');
  });

  it('does not fail when the native side refuses a report', async () => {
    native.recordErrorPromise.mockRejectedValueOnce(new Error('not now'));
    await expect(crashReporter.recordError(new Error('x'), { fatal: false })).resolves.toBe(
      undefined,
    );
  });

  it('switches collection', async () => {
    await crashReporter.setCollectionEnabled(false);
    expect(native.setCrashlyticsCollectionEnabled).toHaveBeenCalledWith(false);
  });
});
