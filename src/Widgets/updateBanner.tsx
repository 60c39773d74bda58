import { useSyncExternalStore } from 'react';

import type { AppUpdate } from '@/Platform/appUpdate/port';
import { texts } from '@/Text';

import { ActionBar } from './undoBar';

/** A bar along the foot of every screen while a new version of the app waits. */
export function UpdateBanner({ appUpdate }: { appUpdate: AppUpdate }) {
  const waiting = useSyncExternalStore(appUpdate.subscribe, appUpdate.waiting);
  if (!waiting) return null;
  return (
    <ActionBar
      text={texts.update.ready}
      action={texts.update.reload}
      onAction={appUpdate.apply}
      testID="update-banner"
    />
  );
}
