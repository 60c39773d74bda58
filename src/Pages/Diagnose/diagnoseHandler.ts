import { useCallback, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { debugLog } from '@/Core/debugLog';
import { reportUncaught } from '@/Core/uncaught';
import { useOnStart } from '@/Core/useMounted';
import { usePreflight } from '@/Pages/preflight';
import type { ScreenProps } from '@/navigation';
import { useServices } from '@/services';
import { texts } from '@/Text';
import { prefetchLoaderAnimation } from '@/Widgets/loaderAnimation';
import { useGuardedOpen } from '@/Widgets/openGate';

import { useOpenResult } from './openResult';
import { useHistoryFeed } from './useHistoryFeed';

export type DiagnoseNavigation = ScreenProps<'/DiagnosePage'>['navigation'];

const reachedLog = 'Reached to max scroll extent';

/**
 * Whether the page is scrolled to its end. Web scroll offsets can be fractional while the
 * extent is whole (or the other way round), so the last pixel counts as the end.
 */
export function reachedBottom(offset: number, maxScrollExtent: number): boolean {
  return offset >= maxScrollExtent - 1;
}

/** Offset and maximum scroll extent of a scroll event of the page. */
export function scrollPosition({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: NativeScrollEvent) {
  return {
    offset: contentOffset.y,
    maxScrollExtent: Math.max(0, contentSize.height - layoutMeasurement.height),
  };
}

/** State and operations of the home screen; the history feed does the loading. */
export function useDiagnoseHandler(navigation: DiagnoseNavigation) {
  const { feed, snapshot, notice } = useHistoryFeed();
  const { messageToast, alertToast } = useServices();
  const preflight = usePreflight();
  const { history: historyList, common: commonList, offline } = snapshot;
  const { historyStatus, commonStatus } = snapshot;

  const retry = useCallback(() => {
    feed.load(notice).catch(reportUncaught);
  }, [feed, notice]);
  useOnStart(retry);

  // The extent of the bottom the page was last seen at, null once it leaves it. Further events
  // at the same bottom (the browser sends a late one after an empty page) are the same arrival;
  // a page that made the list longer moved the bottom, so reaching it again is a new one.
  const seenBottom = useRef<number | null>(null);

  /** The scroll listener: every arrival at the bottom asks for the next page. */
  const onScrollPosition = useCallback(
    (offset: number, maxScrollExtent: number) => {
      const arrived = reachedBottom(offset, maxScrollExtent);
      const same = seenBottom.current === maxScrollExtent;
      seenBottom.current = arrived ? maxScrollExtent : null;
      if (!arrived || same) return;
      debugLog(() => reachedLog);
      feed.nextPage(notice);
    },
    [feed, notice],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { offset, maxScrollExtent } = scrollPosition(event.nativeEvent);
      onScrollPosition(offset, maxScrollExtent);
    },
    [onScrollPosition],
  );

  /** Pull to refresh: the common problems and history page 0 again, replacing both lists. */
  const onRefresh = useCallback(() => {
    feed
      .refresh(notice, () => messageToast.show(texts.general.noInternet, 'short'))
      .catch(reportUncaught);
  }, [feed, notice, messageToast]);

  const openImageSource = useCallback(() => navigation.navigate('ImageUpload'), [navigation]);

  const startDiagnose = useCallback(async () => {
    if (await preflight(() => alertToast.show(texts.general.noInternet))) openImageSource();
  }, [preflight, alertToast, openImageSource]);

  const onStartDiagnose = useGuardedOpen(
    useCallback(() => {
      // The loader's player is a large download that only a diagnosis needs: it loads while
      // the photo is taken and cropped, not beside the home screen's pictures.
      prefetchLoaderAnimation();
      startDiagnose().catch(reportUncaught);
    }, [startDiagnose]),
  );
  const openSettings = useGuardedOpen(
    useCallback(() => navigation.push('SettingScreen'), [navigation]),
  );
  const openAllCommonProblems = useGuardedOpen(
    useCallback(() => navigation.push('/ViewAllCommonProblem'), [navigation]),
  );
  const openResult = useGuardedOpen(useOpenResult(navigation));

  // Placeholders only while a first load can still come: a failure or no connection says so.
  // Lists saved on the device show at once, like the ones that arrived.
  const isCommonLoading = !commonStatus.arrived && commonList.length === 0;
  const isHistoryLoading = !historyStatus.arrived && historyList.length === 0;
  const commonFailed = commonStatus.failure !== null;
  const historyFailed = historyStatus.failure !== null;

  return {
    isCommonLoading,
    isHistoryLoading,
    commonUnavailable: isCommonLoading && (commonFailed || offline),
    historyUnavailable: isHistoryLoading && (historyFailed || offline),
    offline,
    // The backend cannot be reached, so the history shown is what the device has; with none
    // the no-connection view says it all.
    showsSaved: offline && historyList.length > 0,
    refreshing: snapshot.refreshing,
    historyList,
    commonList,
    page: snapshot.page,
    onScrollPosition,
    onScroll,
    retry,
    onRefresh,
    startDiagnose: onStartDiagnose,
    openImageSource,
    openSettings,
    openAllCommonProblems,
    openResult,
  };
}
