import { useMemo } from 'react';

import { downloadBlob } from '../fileExport/download.shared';
import { paintCard } from './paintCard';
import type { CardDrawing, CardShareOutcome, CardSharer, UseCardSharer } from './port';

export type { CardDrawing, CardSharer, CardShareOutcome, CardText, UseCardSharer } from './port';

/**
 * Painted on a canvas; shared as a file where the browser's share sheet takes files, else
 * downloaded, with its text put on the clipboard.
 */
async function share(card: CardDrawing, fileName: string, text: string): Promise<CardShareOutcome> {
  const png = await paintCard(card);
  const file = new File([png], fileName, { type: 'image/png' });
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
    try {
      await navigator.share({ files: [file], text });
      return 'shared';
    } catch (error) {
      // The user closing the sheet is no failure; a sheet that refused falls back to a download.
      if (error instanceof DOMException && error.name === 'AbortError') return 'shared';
    }
  }
  downloadBlob(png, fileName);
  await navigator.clipboard.writeText(text).catch(() => undefined);
  return 'downloaded';
}

export const useCardSharer: UseCardSharer = () =>
  useMemo<CardSharer>(() => ({ share, stage: null }), []);
