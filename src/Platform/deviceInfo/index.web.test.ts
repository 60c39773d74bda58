import { deviceInfo, randomInstallId } from './index.web';

/** The browser's localStorage, as far as the install id uses it. */
function installStorage() {
  const values = new Map<string, string>();
  const storage = {
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, value),
  };
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
  return storage;
}

describe('the web install id', () => {
  afterEach(() => {
    delete (globalThis as { localStorage?: unknown }).localStorage;
  });

  it('is 16 hex digits from getRandomValues, with no need for randomUUID', () => {
    const crypto = {
      getRandomValues: <T extends ArrayBufferView | null>(array: T) => {
        new Uint8Array(array!.buffer).set([0, 1, 0x0f, 0x10, 0x7f, 0x80, 0xfe, 0xff]);
        return array;
      },
    };
    expect(randomInstallId(crypto)).toBe('00010f107f80feff');
  });

  it('is made once and kept, where the browser has no randomUUID (plain http)', async () => {
    const randomUUID = jest.spyOn(globalThis.crypto, 'randomUUID').mockImplementation(() => {
      throw new TypeError('crypto.randomUUID is not a function');
    });
    const storage = installStorage();
    const first = await deviceInfo.getId();
    expect(first).toMatch(/^[0-9a-f]{16}$/);
    expect(await deviceInfo.getId()).toBe(first);
    expect(storage.getItem('install_id')).toBe(first);
    randomUUID.mockRestore();
  });
});
