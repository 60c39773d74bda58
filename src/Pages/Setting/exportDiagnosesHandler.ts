import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '@/Core/debugLog';
import { reportUncaught } from '@/Core/uncaught';
import { useMounted } from '@/Core/useMounted';
import type { ExportOutcome, ExportProgress } from '@/Data/diagnosesExport';
import { usePreflight } from '@/Pages/preflight';
import { useServices } from '@/services';
import { texts } from '@/Text';

const words = texts.exportDiagnoses;

/** What the export line says, and whether it tells of a failure. */
export interface ExportLine {
  readonly text: string;
  readonly failed: boolean;
}

export function progressLine(progress: ExportProgress): string {
  return progress.phase === 'pages'
    ? words.reading(progress.found)
    : words.progress(progress.done, progress.total);
}

/** The line left once an export has ended. */
export function outcomeLine(outcome: ExportOutcome): ExportLine {
  if (!outcome.ok) {
    return outcome.cancelled
      ? { text: words.cancelled, failed: false }
      : { text: outcome.message, failed: true };
  }
  if (!outcome.saved) return { text: words.notSaved, failed: false };
  const missing = outcome.missingPhotos.length;
  return {
    text:
      missing === 0 ? words.saved(outcome.fileName) : words.savedWithout(outcome.fileName, missing),
    failed: false,
  };
}

/**
 * "Export my diagnoses": one export at a time, its progress while it runs, Cancel, and what
 * came of it. Leaving the screen cancels it, so no file appears after the user has gone.
 */
export function useExportDiagnoses() {
  const { diagnosesExport, messageToast } = useServices();
  const preflight = usePreflight();
  const mounted = useMounted();
  const [progress, setProgress] = useState<ExportProgress | null>(null);
  const [line, setLine] = useState<ExportLine | null>(null);
  const running = useRef<AbortController | null>(null);

  useEffect(() => () => running.current?.abort(), []);

  const start = useCallback(async () => {
    if (running.current) return;
    if (!(await preflight(() => messageToast.show(texts.general.noInternet, 'short')))) return;
    const controller = new AbortController();
    running.current = controller;
    setLine(null);
    setProgress({ phase: 'pages', found: 0 });
    try {
      const outcome = await diagnosesExport.run(controller.signal, (next) => {
        if (mounted()) setProgress(next);
      });
      if (!mounted()) return;
      const shown = outcomeLine(outcome);
      setLine(shown);
      messageToast.show(shown.text, shown.failed ? 'long' : 'short');
    } catch (error) {
      // The file could not be written or handed over (a full disk, a folder that refused it).
      debugLog(() => 'Export failed: ' + String(error));
      if (!mounted()) return;
      setLine({ text: texts.general.somethingWentWrong, failed: true });
      messageToast.show(texts.general.somethingWentWrong, 'long');
    } finally {
      running.current = null;
      if (mounted()) setProgress(null);
    }
  }, [diagnosesExport, messageToast, mounted, preflight]);

  const cancel = useCallback(() => running.current?.abort(), []);

  return {
    /** The progress line while an export runs; null otherwise. */
    progress: progress ? progressLine(progress) : null,
    /** What the last export came to, until the next starts. */
    line,
    start: () => {
      start().catch(reportUncaught);
    },
    cancel,
  };
}
