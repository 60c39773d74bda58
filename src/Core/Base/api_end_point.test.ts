import { ApiEndPoints } from '@/Core/Base/api_end_point';

import { FakeConfigDocuments } from '../../../test/fakes';

const docKey = 'leafmend/adIDs';

function printed(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map((args) => args.join(' '));
}

describe('ApiEndPoints', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  it('builds every URL on the base address of the document', async () => {
    ApiEndPoints.setDocumentStore(
      new FakeConfigDocuments({ [docKey]: { baseUrl: 'https://api.test' } }),
    );
    expect(await ApiEndPoints.guestLogin).toBe('https://api.test/auth/guest');
    expect(await ApiEndPoints.getUser).toBe('https://api.test/user/getUserById');
    expect(await ApiEndPoints.identifyPlant).toBe('https://api.test/myPlant/identify');
    expect(await ApiEndPoints.care).toBe('https://api.test/myPlant/identifyDisease');
    expect(await ApiEndPoints.getCommonPlant).toBe('https://api.test/myPlant/commanPlantDisease');
    expect(await ApiEndPoints.carePlant(0)).toBe(
      'https://api.test/myPlant/allMyPlantDisease/disease?page=0&limit=10',
    );
    expect(await ApiEndPoints.carePlant(1)).toMatch(
      /\/myPlant\/allMyPlantDisease\/disease\?page=1&limit=10$/,
    );
    expect(printed(log)).toContain('baseUrl: ================https://api.test');
  });

  it('re-reads the document before every URL', async () => {
    const docs = new FakeConfigDocuments({ [docKey]: { baseUrl: 'https://one.test' } });
    ApiEndPoints.setDocumentStore(docs);
    expect(await ApiEndPoints.guestLogin).toBe('https://one.test/auth/guest');
    docs.documents[docKey] = { baseUrl: 'https://two.test' };
    expect(await ApiEndPoints.getUser).toBe('https://two.test/user/getUserById');
    expect(docs.reads).toBe(2);
  });

  it('shares one read among the requests that start while it is under way', async () => {
    const docs = new FakeConfigDocuments({ [docKey]: { baseUrl: 'https://one.test' } });
    ApiEndPoints.setDocumentStore(docs);
    const together = [ApiEndPoints.getCommonPlant, ApiEndPoints.carePlant(0)];
    expect(await Promise.all(together)).toEqual([
      'https://one.test/myPlant/commanPlantDisease',
      'https://one.test/myPlant/allMyPlantDisease/disease?page=0&limit=10',
    ]);
    expect(docs.reads).toBe(1);
    // Once it has answered, the next request reads again.
    docs.documents[docKey] = { baseUrl: 'https://two.test' };
    expect(await ApiEndPoints.care).toBe('https://two.test/myPlant/identifyDisease');
    expect(docs.reads).toBe(2);
  });

  it.each([
    ['the document is absent', {}, false],
    ['"baseUrl" is missing', { [docKey]: { privacyPolicy: 'https://p.test' } }, true],
    ['"baseUrl" is not text', { [docKey]: { baseUrl: 42 } }, true],
    ['the read fails', { [docKey]: () => Promise.reject(new Error('offline')) }, true],
  ])('gives bare paths when %s', async (_case, documents, printsFailure) => {
    ApiEndPoints.setDocumentStore(new FakeConfigDocuments(documents));
    expect(await ApiEndPoints.guestLogin).toBe('/auth/guest');
    expect(ApiEndPoints.baseUrl).toBe('');
    const failures = printed(log).filter((line) =>
      line.startsWith('Failed to fetch baseUrl from Firestore: '),
    );
    expect(failures).toHaveLength(printsFailure ? 1 : 0);
    expect(printed(log).some((line) => line.startsWith('baseUrl: '))).toBe(false);
  });

  it('a failed lookup empties an address read before', async () => {
    const docs = new FakeConfigDocuments({ [docKey]: { baseUrl: 'https://api.test' } });
    ApiEndPoints.setDocumentStore(docs);
    await ApiEndPoints.initApiEndpoints();
    docs.documents[docKey] = () => Promise.reject(new Error('offline'));
    expect(await ApiEndPoints.care).toBe('/myPlant/identifyDisease');
  });

  it.each([
    [
      'present',
      { [docKey]: { privacyPolicy: 'https://leafmend.test/privacy' } },
      'https://leafmend.test/privacy',
    ],
    ['absent', {}, ''],
    [
      'unreadable (offline, nothing cached)',
      { [docKey]: () => Promise.reject(new Error('offline')) },
      '',
    ],
    ['not text', { [docKey]: { privacyPolicy: ['x'] } }, ''],
  ])('privacy-policy link when the document is %s', async (_case, documents, expected) => {
    ApiEndPoints.setDocumentStore(new FakeConfigDocuments(documents));
    await expect(ApiEndPoints.getPrivacyPolicyLink()).resolves.toBe(expected);
  });
});
