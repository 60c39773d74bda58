import AsyncStorage from '@react-native-async-storage/async-storage';
import { getApp } from '@react-native-firebase/app';

import document from '../../../test/fixtures/firestore/document.json';
import { firestoreDocuments } from './index';

const answer = { ok: true, status: 200, text: async () => JSON.stringify(document) };

describe('firestoreDocuments on Android', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it('reads with the native app project and key, and answers offline from the device copy', async () => {
    jest.mocked(getApp).mockReturnValue({
      name: '[DEFAULT]',
      options: { projectId: 'leafmend-test', apiKey: 'k-1' },
    } as unknown as ReturnType<typeof getApp>);
    const fetchMock = jest
      .fn()
      .mockResolvedValueOnce(answer)
      .mockRejectedValue(new TypeError('Network request failed'));
    globalThis.fetch = fetchMock;

    const online = await firestoreDocuments.getDocument('leafmend', 'adIDs');
    expect(fetchMock.mock.calls[0]?.[0]).toBe(
      'https://firestore.googleapis.com/v1/projects/leafmend-test/databases/(default)/documents/leafmend/adIDs?key=k-1',
    );
    expect(await AsyncStorage.getItem('configDocument/leafmend/adIDs')).toBe(
      JSON.stringify({ fields: document.fields }),
    );
    await expect(firestoreDocuments.getDocument('leafmend', 'adIDs')).resolves.toEqual(online);
    expect(online.fields.baseUrl).toBe('https://api.leafmend.test');
  });
});
