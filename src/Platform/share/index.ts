import { Share } from 'react-native';

import type { ShareSheet } from './port';

export type { ShareOutcome, ShareSheet } from './port';

export const shareSheet = {
  async shareText(text) {
    await Share.share({ message: text });
    return 'shared';
  },
} satisfies ShareSheet;
