import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { MyPlantBloc } from '@/Bloc/MyPlant/my_plant_bloc';
import { CarePlant, CommonPlant } from '@/Bloc/MyPlant/my_plant_event';
import { useBloc } from '@/Core/Bloc';
import { debugLog } from '@/Core/debugLog';
import { reportUncaught } from '@/Core/uncaught';
import { useMounted, useOnStart } from '@/Core/useMounted';
import { isConnected } from '@/Platform/connectivity/port';
import type { ScreenProps } from '@/navigation';
import { useServices } from '@/services';
import { texts } from '@/Text';
import { useGuardedOpen } from '@/Widgets/openGate';

import { useOpenResult } from './openResult';

export type DiagnoseNavigation = ScreenProps<'/DiagnosePage'>['navigation'];

/** The history kind the home screen asks for. */
export const historyKind = 'disease';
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

/**
 * Counts history pages and keeps one request at a time: while a page is on its way, arriving
 * at the bottom again asks for nothing (a second answer for the same page would skip a page
 * number). A refresh starts over from page 0; answers to requests sent before it no longer count.
 */
export class HistoryPager {
  /** Number of the next page to ask for. */
  page = 0;
  inFlight = false;
  private round = 0;

  /** The page to ask for now, or null while one is under way. */
  begin(): PageTicket | null {
    if (this.inFlight) return null;
    this.inFlight = true;
    return { page: this.page, round: this.round };
  }

  /** Page 0 again, whatever is under way. */
  restart(): PageTicket {
    this.round += 1;
    this.page = 0;
    this.inFlight = true;
    return { page: 0, round: this.round };
  }

  /** Any answer, even an empty page, moves on to the next page; false for a stale ticket. */
  succeeded(ticket: PageTicket): boolean {
    if (ticket.round !== this.round) return false;
    this.inFlight = false;
    this.page = ticket.page + 1;
    return true;
  }

  /** The same page is asked for again on the next arrival at the bottom. */
  failed(ticket: PageTicket): boolean {
    if (ticket.round !== this.round) return false;
    this.inFlight = false;
    return true;
  }
}

export interface PageTicket {
  readonly page: number;
  readonly round: number;
}

/** State and operations of the home screen. */
export function useDiagnoseHandler(navigation: DiagnoseNavigation) {
  const myPlantBloc = useBloc(MyPlantBloc);
  const { connectivity, messageToast, alertToast } = useServices();
  // The lists every screen shares: a finished diagnosis is at the top when the user is back.
  const {
    history: historyList,
    common: commonList,
    saved,
  } = useSyncExternalStore(myPlantBloc.lists.subscribe, myPlantBloc.lists.get);

  const [commonArrived, setCommonArrived] = useState(false);
  const [historyArrived, setHistoryArrived] = useState(false);
  const [commonFailed, setCommonFailed] = useState(false);
  const [historyFailed, setHistoryFailed] = useState(false);
  /** The start-up check (or the last retry) found no connection. */
  const [offline, setOffline] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [page, setPage] = useState(0);
  // Only to re-render where the original rebuilds without changing a field.
  const [, setRebuilds] = useState(0);

  const mounted = useMounted();
  const listening = useRef(false);
  const [pager] = useState(() => new HistoryPager());
  // What has arrived, read when a load starts again (the retry also runs from listeners).
  const arrived = useRef({ common: false, history: false });

  const rebuild = useCallback(() => {
    if (mounted()) setRebuilds((n) => n + 1);
  }, [mounted]);

  /** Sends CommonPlant; resolves once either callback has run. */
  const getCommonPlantDisease = useCallback(
    () =>
      new Promise<void>((settle) => {
        myPlantBloc.add(
          new CommonPlant(
            () => {
              settle();
              arrived.current.common = true;
              if (!mounted()) return;
              setCommonArrived(true);
              setCommonFailed(false);
            },
            (message) => {
              settle();
              if (mounted()) setCommonFailed(true);
              rebuild();
              messageToast.show(message, 'long');
            },
          ),
        );
      }),
    [mounted, myPlantBloc, messageToast, rebuild],
  );

  const sendPage = useCallback(
    (ticket: PageTicket) =>
      new Promise<void>((settle) => {
        // The controller calls one callback per request; this keeps the count right even if a
        // second one came.
        let settled = false;
        myPlantBloc.add(
          new CarePlant(
            historyKind,
            ticket.page,
            () => {
              settle();
              if (settled || !mounted()) return;
              settled = true;
              if (!pager.succeeded(ticket)) return;
              arrived.current.history = true;
              setHistoryArrived(true);
              setHistoryFailed(false);
              setPage(pager.page);
            },
            (message) => {
              settle();
              if (!settled) {
                settled = true;
                if (pager.failed(ticket) && mounted()) setHistoryFailed(true);
              }
              rebuild();
              messageToast.show(message, 'long');
            },
          ),
        );
      }),
    [mounted, myPlantBloc, messageToast, pager, rebuild],
  );

  /** Asks for the next history page unless one is already on its way. */
  const getMyPlantDisease = useCallback(() => {
    const ticket = pager.begin();
    if (ticket !== null) void sendPage(ticket);
  }, [pager, sendPage]);

  const pagination = useCallback(() => {
    debugLog(() => reachedLog);
    listening.current = true;
  }, []);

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
      if (!listening.current || !arrived || same) return;
      if (pager.inFlight) return;
      rebuild();
      debugLog(() => reachedLog);
      getMyPlantDisease();
    },
    [getMyPlantDisease, pager, rebuild],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { offset, maxScrollExtent } = scrollPosition(event.nativeEvent);
      onScrollPosition(offset, maxScrollExtent);
    },
    [onScrollPosition],
  );

  /** Loads what has not arrived yet; without a connection, says so in place of placeholders. */
  const checkInternetConnectivity = useCallback(async () => {
    const kind = await connectivity.check();
    if (isConnected(kind)) {
      if (mounted()) setOffline(false);
      if (!arrived.current.common) void getCommonPlantDisease();
      if (!arrived.current.history) getMyPlantDisease();
      pagination();
    } else if (mounted()) {
      setOffline(true);
    }
    rebuild();
  }, [mounted, connectivity, getCommonPlantDisease, getMyPlantDisease, pagination, rebuild]);

  useOnStart(
    useCallback(() => {
      checkInternetConnectivity().catch(reportUncaught);
    }, [checkInternetConnectivity]),
  );

  const needsLoad = offline || commonFailed || historyFailed;
  // When the connection comes back, what could not load loads by itself.
  useEffect(() => {
    if (!needsLoad) return undefined;
    return connectivity.onChange((kind) => {
      if (isConnected(kind)) checkInternetConnectivity().catch(reportUncaught);
    });
  }, [needsLoad, connectivity, checkInternetConnectivity]);

  const retry = useCallback(() => {
    checkInternetConnectivity().catch(reportUncaught);
  }, [checkInternetConnectivity]);

  /** Pull to refresh: the common problems and history page 0 again, replacing both lists. */
  const refresh = useCallback(async () => {
    const kind = await connectivity.check();
    if (!isConnected(kind)) {
      if (kind === 'none') messageToast.show(texts.general.noInternet, 'short');
      return;
    }
    if (mounted()) {
      setOffline(false);
      setRefreshing(true);
    }
    pagination();
    await Promise.all([getCommonPlantDisease(), sendPage(pager.restart())]);
    if (mounted()) setRefreshing(false);
  }, [mounted, connectivity, messageToast, pagination, getCommonPlantDisease, sendPage, pager]);

  const onRefresh = useCallback(() => {
    refresh().catch(reportUncaught);
  }, [refresh]);

  const openImageSource = useCallback(() => navigation.navigate('ImageUpload'), [navigation]);

  const startDiagnose = useCallback(async () => {
    const kind = await connectivity.check();
    if (isConnected(kind)) openImageSource();
    else if (kind === 'none') alertToast.show(texts.general.noInternet);
  }, [connectivity, alertToast, openImageSource]);

  const onStartDiagnose = useGuardedOpen(
    useCallback(() => {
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
  const isCommonLoading = !commonArrived && commonList.length === 0;
  const isHistoryLoading = !historyArrived && historyList.length === 0;
  // The history shown is the saved copy and fresh lists cannot be had for now.
  const showsSaved = saved && (offline || historyFailed || commonFailed);

  return {
    isCommonLoading,
    isHistoryLoading,
    commonUnavailable: isCommonLoading && (commonFailed || offline) && commonList.length === 0,
    historyUnavailable: isHistoryLoading && (historyFailed || offline),
    offline,
    showsSaved,
    refreshing,
    historyList,
    commonList,
    page,
    checkInternetConnectivity,
    getCommonPlantDisease,
    getMyPlantDisease,
    pagination,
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
