/*
 * Decides what the common problems screen shows and runs its loading. On start it checks the
 * connection, and on a usable one it sends an event to the shared bloc, whose callbacks fill state
 * local to this visit. That local state, the bloc's status and the saved list together give the
 * body. While nothing has loaded and the connection is missing or the request failed, a
 * connectivity listener starts the same sequence again.
 */
import { useCallback, useEffect, useState } from 'react';

import { MyPlantBloc } from '@/Bloc/MyPlant/my_plant_bloc';
import { CommonPlant } from '@/Bloc/MyPlant/my_plant_event';
import { MyPlantStatus } from '@/Bloc/MyPlant/my_plant_state';
import { useBloc, useBlocState } from '@/Core/Bloc';
import { debugLog } from '@/Core/debugLog';
import { reportUncaught } from '@/Core/uncaught';
import { useMounted, useOnStart } from '@/Core/useMounted';
import type { CommonDiseasesModel } from '@/Pages/Models/CommonDiseasesModel';
import { isConnected, type ConnectionKind } from '@/Platform/connectivity/port';
import type { ScreenProps } from '@/navigation';
import { useServices } from '@/services';
import { useGuardedOpen } from '@/Widgets/openGate';

import { usePlantLists } from './deleteDiagnosis';
import { useOpenResult } from './openResult';

/**
 * Names the one body shown at a time; the page maps each value to a widget.
 */
export type CommonProblemsBody = 'noInternet' | 'loading' | 'grid' | 'failed' | 'empty';

/** First match wins; an unanswered check counts as no connection. */
export function chooseBody(input: {
  connectionStatus: ConnectionKind | undefined;
  status: MyPlantStatus;
  listLength: number;
  isLoading: boolean;
  /** The last request failed. */
  failed?: boolean;
}): CommonProblemsBody {
  if (!isConnected(input.connectionStatus)) return 'noInternet';
  // The controller is shared with the home screen: its requests show the placeholder too.
  if (input.status === MyPlantStatus.loading) return 'loading';
  // A request that was sent before the bloc reports loading gives an empty grid for that moment,
  // not the message that there is nothing to show.
  if (input.listLength > 0 || input.isLoading) return 'grid';
  // Comes after the list test, so a failure doesn't replace records that are already there.
  if (input.failed) return 'failed';
  return 'empty';
}

/** Logic of the all common problems screen: one fetch per visit through MyPlantBloc. */
export function useViewAllCommonProblemHandler(
  navigation: ScreenProps<'/ViewAllCommonProblem'>['navigation'],
) {
  const { connectivity, messageToast } = useServices();
  const myPlantBloc = useBloc(MyPlantBloc);
  const { status } = useBlocState(MyPlantBloc);
  const [connectionStatus, setConnectionStatus] = useState<ConnectionKind>();
  // Belongs to this mount, so a new visit starts empty even though the bloc lives on.
  const [commonList, setCommonList] = useState<readonly CommonDiseasesModel[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [failed, setFailed] = useState(false);
  const saved = usePlantLists().common;
  const mounted = useMounted();

  // Clears the previous failure before sending, so the failed body and the saved list don't linger
  // during a new attempt.
  const getCommonPlantDisease = useCallback(() => {
    setIsLoading(true);
    setFailed(false);
    myPlantBloc.add(
      new CommonPlant(
        (list) => {
          // The bloc can answer after the screen has gone; state is then left alone.
          if (!mounted()) return;
          setIsLoading(false);
          setCommonList((old) => old.concat(list));
        },
        (message) => {
          if (mounted()) {
            setIsLoading(false);
            setFailed(true);
          }
          // Outside the mounted check on purpose of order: the message reaches the user even after
          // leaving the screen.
          messageToast.show(message, 'long');
        },
      ),
    );
  }, [mounted, myPlantBloc, messageToast]);

  const checkInternetConnectivity = useCallback(async () => {
    const kind = await connectivity.check();
    debugLog(() => kind);
    // The page may have unmounted during the await; stopping here also keeps the request from
    // being sent.
    if (!mounted()) return;
    setConnectionStatus(kind);
    if (isConnected(kind)) {
      getCommonPlantDisease();
    } else if (kind === 'none') {
      setIsLoading(false);
    }
  }, [mounted, connectivity, getCommonPlantDisease]);

  useOnStart(
    useCallback(() => {
      checkInternetConnectivity().catch(reportUncaught);
    }, [checkInternetConnectivity]),
  );

  // Goes through the connection check again instead of repeating the request directly, so the
  // stored connection kind is renewed too.
  const retry = useCallback(() => {
    checkInternetConnectivity().catch(reportUncaught);
  }, [checkInternetConnectivity]);

  // No connection at start, or a failed first load: the list loads once the connection is back.
  const waiting = commonList.length === 0 && (failed || !isConnected(connectionStatus));
  // Listens just while waiting holds, which includes the time before the first check answers. The
  // returned function unsubscribes once a list has arrived or the page unmounts.
  useEffect(() => {
    if (!waiting) return undefined;
    return connectivity.onChange((kind) => {
      if (isConnected(kind)) retry();
    });
  }, [waiting, connectivity, retry]);

  const openResult = useGuardedOpen(useOpenResult(navigation));
  // Without a connection, or when the request failed, the saved list stands in.
  const offline = connectionStatus !== undefined && (!isConnected(connectionStatus) || failed);
  // An unanswered check doesn't count as offline, so the saved list doesn't flash up at start.
  // Fetched records take precedence over saved ones.
  const showsSaved = offline && commonList.length === 0 && saved.length > 0;

  // With the saved list on show, chooseBody is bypassed, since it would answer noInternet or
  // failed for the same state.
  return {
    isLoading,
    connectionStatus,
    commonList: showsSaved ? saved : commonList,
    showsSaved,
    body: showsSaved
      ? ('grid' as const)
      : chooseBody({
          connectionStatus,
          status,
          listLength: commonList.length,
          isLoading,
          failed,
        }),
    checkInternetConnectivity,
    getCommonPlantDisease,
    retry,
    openResult,
  };
}
