import { useCallback, useState } from 'react';

import { MyPlantBloc } from '@/Bloc/MyPlant/my_plant_bloc';
import { MyPlantStatus } from '@/Bloc/MyPlant/my_plant_state';
import { useBlocState } from '@/Core/Bloc';
import { reportUncaught } from '@/Core/uncaught';
import { useMounted, useOnStart } from '@/Core/useMounted';
import type { ScreenProps } from '@/navigation';
import { useGuardedOpen } from '@/Widgets/openGate';

import { useOpenResult } from './openResult';
import { useHistoryFeed } from './useHistoryFeed';

/**
 * Names the one body shown at a time; the page maps each value to a widget.
 */
export type CommonProblemsBody = 'noInternet' | 'loading' | 'grid' | 'failed' | 'empty';

/** First match wins. */
export function chooseBody(input: {
  /** The visit's look at the connection found one; false until it has answered. */
  online: boolean;
  status: MyPlantStatus;
  listLength: number;
  isLoading: boolean;
  /** The last request failed. */
  failed?: boolean;
}): CommonProblemsBody {
  if (!input.online) return 'noInternet';
  // The controller is shared with the home screen: its requests show the placeholder too.
  if (input.status === MyPlantStatus.loading) return 'loading';
  if (input.listLength > 0 || input.isLoading) return 'grid';
  if (input.failed) return 'failed';
  return 'empty';
}

/** Logic of the all common problems screen: the feed's common problems, asked anew per visit. */
export function useViewAllCommonProblemHandler(
  navigation: ScreenProps<'/ViewAllCommonProblem'>['navigation'],
) {
  const { feed, snapshot, notice } = useHistoryFeed();
  const { status } = useBlocState(MyPlantBloc);
  // Until the visit's look at the connection answers, the screen counts as offline.
  const [looked, setLooked] = useState(false);
  const mounted = useMounted();

  const retry = useCallback(() => {
    feed
      .reloadCommon(notice)
      .then(() => {
        if (mounted()) setLooked(true);
      })
      .catch(reportUncaught);
  }, [feed, notice, mounted]);
  useOnStart(retry);

  const openResult = useGuardedOpen(useOpenResult(navigation));
  const { common, offline, commonStatus } = snapshot;
  // A failure still counts until the request after it answers.
  const failed = commonStatus.failure !== null && !commonStatus.loading;
  // Without a connection, or when the request failed, the list the device has stands in.
  const standsIn = looked && (offline || failed) && common.length > 0;

  return {
    commonList: common,
    // Said to be saved only when the backend cannot be reached; an answered failure is no offline.
    showsSaved: standsIn && (offline || commonStatus.failure === 'unreachable'),
    body: standsIn
      ? ('grid' as const)
      : chooseBody({
          online: looked && !offline,
          status,
          listLength: common.length,
          isLoading: commonStatus.loading,
          failed,
        }),
    retry,
    openResult,
  };
}
