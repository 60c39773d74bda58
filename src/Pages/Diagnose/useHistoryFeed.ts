import { useCallback, useSyncExternalStore } from 'react';

import { MyPlantBloc } from '@/Bloc/MyPlant/my_plant_bloc';
import { useBloc } from '@/Core/Bloc';
import { useServices } from '@/services';

/**
 * The history feed as it changes, and the notice its operations take: a failed request's
 * message in a long toast, also once the screen that asked has gone.
 */
export function useHistoryFeed() {
  const { feed } = useBloc(MyPlantBloc);
  const snapshot = useSyncExternalStore(feed.subscribe, feed.get, feed.get);
  const { messageToast } = useServices();
  const notice = useCallback(
    (message: string) => messageToast.show(message, 'long'),
    [messageToast],
  );
  return { feed, snapshot, notice };
}
