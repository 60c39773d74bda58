import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { CareModel } from '@/Pages/Models/careModel';
import type { CardDrawing, CardShareOutcome } from '@/Platform/cardShare/port';
import { ServicesProvider } from '@/services';

import { captureDebugLog } from '../../../test/debugLog';
import { FakeToasts } from '../../../test/fakes';
import { fakeServices } from '../../../test/fakes/services';
import full from '../../../test/fixtures/careReport.full.json';
import { useShareDiagnosis } from './shareDiagnosis';

const mockShared: { card: CardDrawing; fileName: string; text: string }[] = [];
let mockAnswer: () => Promise<CardShareOutcome> = async () => 'shared';

jest.mock('@/Platform/cardShare', () => ({
  useCardSharer: () => ({
    stage: null,
    share: (card: CardDrawing, fileName: string, text: string) => {
      mockShared.push({ card, fileName, text });
      return mockAnswer();
    },
  }),
}));

function setup(careModel: CareModel | undefined) {
  const messageToast = new FakeToasts();
  const alertToast = new FakeToasts();
  const services = fakeServices({ messageToast, alertToast });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ServicesProvider services={services}>{children}</ServicesProvider>
  );
  const { result } = renderHook(() => useShareDiagnosis(careModel), { wrapper });
  const tap = () => act(async () => result.current.share());
  return { result, tap, messageToast, alertToast, services };
}

describe('sharing a diagnosis', () => {
  captureDebugLog();
  beforeEach(() => {
    mockShared.length = 0;
    mockAnswer = async () => 'shared';
  });

  it('offers the card with the names and the store address', async () => {
    const { tap, messageToast, services } = setup(CareModel.fromJson(full));
    await tap();
    expect(mockShared).toHaveLength(1);
    expect(mockShared[0]!.fileName).toBe('leafmend-tomato.png');
    expect(mockShared[0]!.card.texts[0]!.text).toBe('Tomato');
    expect(mockShared[0]!.text).toBe(
      `Tomato (Solanum lycopersicum) — diagnosed with Leafmend\n${services.storeListingUrl}`,
    );
    expect(messageToast.messages).toEqual([]);
  });

  it.each<[string, () => Promise<CardShareOutcome>, string[], string[]]>([
    [
      'says where a downloaded card went',
      async () => 'downloaded',
      ['Card saved to your downloads; its text is copied'],
      [],
    ],
    [
      'says so when the card could not be made',
      () => Promise.reject(new Error('No 2D canvas')),
      [],
      ['The card could not be made'],
    ],
  ])('%s', async (_case, outcome, messages, alerts) => {
    mockAnswer = outcome;
    const { tap, messageToast, alertToast } = setup(CareModel.fromJson(full));
    await tap();
    expect(messageToast.messages).toEqual(messages);
    expect(alertToast.messages).toEqual(alerts);
  });

  it('has nothing to share without a report', async () => {
    const { result, tap } = setup(undefined);
    expect(result.current.available).toBe(false);
    await tap();
    expect(mockShared).toEqual([]);
  });
});
