import { useCallback, useRef } from 'react';

import { debugLog } from '@/Core/debugLog';
import { reportUncaught } from '@/Core/uncaught';
import type { CareModel } from '@/Pages/Models/careModel';
import { useCardSharer } from '@/Platform/cardShare';
import { useServices } from '@/services';
import { texts } from '@/Text';

import { resultTexts } from './resultHandler';
import { cardFileName, shareCardDrawing } from './shareCard';

/**
 * The result screen's "Share": the diagnosis as a picture card with a short text. Nothing to
 * share without a report. `stage` goes into the screen: the platform may draw the card there.
 */
export function useShareDiagnosis(careModel: CareModel | undefined) {
  const { share: shareCard, stage } = useCardSharer();
  const { imageBaseUrl, storeListingUrl, messageToast, alertToast } = useServices();
  // One card at a time: a second tap while the first is drawn does nothing.
  const sharing = useRef(false);

  const share = useCallback(async () => {
    if (!careModel || sharing.current) return;
    sharing.current = true;
    try {
      const { plantName, scientificName } = resultTexts(careModel);
      const outcome = await shareCard(
        shareCardDrawing(careModel, imageBaseUrl),
        cardFileName(careModel),
        texts.shareDiagnosis.text(
          plantName.trim() || texts.shareDiagnosis.unnamed,
          scientificName.trim(),
          storeListingUrl,
        ),
      );
      if (outcome === 'downloaded') messageToast.show(texts.shareDiagnosis.downloaded, 'long');
    } catch (error) {
      debugLog(() => 'Share card failed: ' + String(error));
      alertToast.show(texts.shareDiagnosis.failed);
    } finally {
      sharing.current = false;
    }
  }, [careModel, shareCard, imageBaseUrl, storeListingUrl, messageToast, alertToast]);

  return {
    available: careModel !== undefined,
    share: () => {
      share().catch(reportUncaught);
    },
    stage,
  };
}
