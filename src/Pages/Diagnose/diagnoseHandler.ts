import { useCallback, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { MyPlantBloc } from '@/Bloc/MyPlant/my_plant_bloc';
import { CarePlant, CommonPlant } from '@/Bloc/MyPlant/my_plant_event';
import { useBloc } from '@/Core/Bloc';
import { debugLog } from '@/Core/debugLog';
import { reportUncaught } from '@/Core/uncaught';
import { useMounted, useOnStart } from '@/Core/useMounted';
import { noInternetMessage } from '@/Pages/messages';
import type { CareModel } from '@/Pages/Models/careModel';
import type { CommonDiseasesModel } from '@/Pages/Models/CommonDiseasesModel';
import { isConnected } from '@/Platform/connectivity/port';
import type { ScreenProps } from '@/navigation';
import { useServices } from '@/services';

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
 * at the bottom again asks for nothing (a second answer for the same page would be appended
 * twice and skip a page number).
 */
export class HistoryPager {
  /** Number of the next page to ask for. */
  page = 0;
  inFlight = false;

  /** The page to ask for now, or null while one is under way. */
  begin(): number | null {
    if (this.inFlight) return null;
    this.inFlight = true;
    return this.page;
  }

  /** Any answer, even an empty page, moves on to the next page. */
  succeeded(): void {
    this.inFlight = false;
    this.page += 1;
  }

  /** The same page is asked for again on the next arrival at the bottom. */
  failed(): void {
    this.inFlight = false;
  }
}

/** State and operations of the home screen. */
export function useDiagnoseHandler(navigation: DiagnoseNavigation) {
  const myPlantBloc = useBloc(MyPlantBloc);
  const { connectivity, messageToast, alertToast } = useServices();

  const [isCommonLoading, setIsCommonLoading] = useState(true);
  const [isHistoryLoading, setIsHistoryLoading] = useState(true);
  const [historyList, setHistoryList] = useState<readonly CareModel[]>([]);
  const [commonList, setCommonList] = useState<readonly CommonDiseasesModel[]>([]);
  const [page, setPage] = useState(0);
  // Only to re-render where the original rebuilds without changing a field.
  const [, setRebuilds] = useState(0);

  const mounted = useMounted();
  const listening = useRef(false);
  const [pager] = useState(() => new HistoryPager());

  const rebuild = useCallback(() => {
    if (mounted()) setRebuilds((n) => n + 1);
  }, [mounted]);

  const getCommonPlantDisease = useCallback(() => {
    myPlantBloc.add(
      new CommonPlant(
        (list) => {
          if (!mounted()) return;
          setCommonList((old) => old.concat(list));
          setIsCommonLoading(false);
        },
        (message) => {
          rebuild();
          messageToast.show(message, 'long');
        },
      ),
    );
  }, [mounted, myPlantBloc, messageToast, rebuild]);

  /** Asks for the next history page unless one is already on its way. */
  const getMyPlantDisease = useCallback(() => {
    const next = pager.begin();
    if (next === null) return;
    // The controller calls one callback per request; this keeps the count right even if a
    // second one came.
    let settled = false;
    myPlantBloc.add(
      new CarePlant(
        historyKind,
        next,
        (list) => {
          if (settled || !mounted()) return;
          settled = true;
          pager.succeeded();
          setHistoryList((old) => old.concat(list));
          setIsHistoryLoading(false);
          setPage(pager.page);
        },
        (message) => {
          if (!settled) {
            settled = true;
            pager.failed();
          }
          rebuild();
          messageToast.show(message, 'long');
        },
      ),
    );
  }, [mounted, myPlantBloc, messageToast, pager, rebuild]);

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

  const checkInternetConnectivity = useCallback(async () => {
    const kind = await connectivity.check();
    if (isConnected(kind)) {
      getCommonPlantDisease();
      getMyPlantDisease();
      pagination();
    }
    rebuild();
  }, [connectivity, getCommonPlantDisease, getMyPlantDisease, pagination, rebuild]);

  useOnStart(
    useCallback(() => {
      checkInternetConnectivity().catch(reportUncaught);
    }, [checkInternetConnectivity]),
  );

  const openImageSource = useCallback(() => navigation.navigate('ImageUpload'), [navigation]);

  const checkAndOpen = useCallback(async () => {
    const kind = await connectivity.check();
    if (isConnected(kind)) openImageSource();
    else if (kind === 'none') alertToast.show(noInternetMessage);
  }, [connectivity, alertToast, openImageSource]);

  const startDiagnose = useCallback(() => {
    checkAndOpen().catch(reportUncaught);
  }, [checkAndOpen]);

  const openSettings = useCallback(() => navigation.push('SettingScreen'), [navigation]);
  const openAllCommonProblems = useCallback(
    () => navigation.push('/ViewAllCommonProblem'),
    [navigation],
  );
  const openResult = useOpenResult(navigation);

  return {
    isCommonLoading,
    isHistoryLoading,
    historyList,
    commonList,
    page,
    checkInternetConnectivity,
    getCommonPlantDisease,
    getMyPlantDisease,
    pagination,
    onScrollPosition,
    onScroll,
    startDiagnose,
    openImageSource,
    openSettings,
    openAllCommonProblems,
    openResult,
  };
}
