import { memo, useCallback, useMemo, useRef, type ReactElement, type RefObject } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CareModel } from '@/Pages/Models/careModel';
import type { CommonDiseasesModel } from '@/Pages/Models/CommonDiseasesModel';
import { NetworkImage } from '@/Platform/networkImage';
import { RefreshControl, type RefreshControlProps } from '@/Platform/refreshControl';
import type { ScreenProps } from '@/navigation';
import { useServices } from '@/services';
import { texts } from '@/Text';
import {
  fonts,
  gridCellRatio,
  makeStyles,
  pictureFill,
  useColors,
  useScale,
  type Scale,
} from '@/Theme';
import { commonProblemLabel, historyLabel, minTouchTarget } from '@/Widgets/accessibility';
import { LeafFallback } from '@/Widgets/leafFallback';
import { ShimmerBlock } from '@/Widgets/myPlantShimmer';
import { NoDataAvailable } from '@/Widgets/noDataAvailable';
import { NoInternet } from '@/Widgets/noInternet';
import { OfflineBanner } from '@/Widgets/offlineBanner';
import { PressableScale } from '@/Widgets/pressableScale';
import { commonFailedMessage, historyFailedMessage, LoadFailed } from '@/Widgets/tryAgain';
import { useScreenFocus } from '@/Widgets/useScreenFocus';

import { CameraBarIcon as CameraBar, SettingIcon as Setting } from '@/Widgets/icons';
import { useDeleteDiagnosis, useDeletionNotices } from './deleteDiagnosis';
import { useDiagnoseHandler } from './diagnoseHandler';
import { diagnosisDate } from './diagnosisDate';
import { DueToday, useReminderTaps } from './dueToday';
import { useKeptPlace } from './keptPlace';
import { pictureAtWidth } from './pictureAddress';

const diagnosePicture = require('../../../assets/images/diagnoseSvg.png');

const placeholderCount = 10;
const stripHeightShare = 4.5;
/** Clear space above and below the Start Diagnose pill (36 dp tall) for a 48 dp touch area. */
const pillBand = 6;
/** Clear space above and below the View All link's line of text for a 48 dp touch area. */
const linkBand = 14;
/**
 * The strip's height is a fixed share of the screen, so its two-line captions grow only to
 * 1.5 times: beyond that they would leave too little of the picture.
 */
const stripFontCap = 1.5;

/** Home: the diagnose card, the common problems strip and the paged history grid. */
export function Diagnose({ navigation }: ScreenProps<'/DiagnosePage'>) {
  const styles = useStyles();
  const colors = useColors();
  const handler = useDiagnoseHandler(navigation);
  const root = useRef<View>(null);
  useScreenFocus(root, navigation);
  const { imageBaseUrl } = useServices();
  const scale = useScale();
  const { isCommonLoading, commonList, startDiagnose, openSettings } = handler;
  const { openAllCommonProblems, openResult, commonUnavailable, offline, retry } = handler;
  const { showsSaved } = handler;
  const deletion = useDeleteDiagnosis();
  const undoBar = useDeletionNotices();
  const kept = useKeptPlace<FlashListRef<HistoryCell>>(navigation);
  const { onScroll: onPageScroll } = handler;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      kept.onScroll(event);
      onPageScroll(event);
    },
    [kept, onPageScroll],
  );

  useReminderTaps(navigation);

  // Built only when what it shows changes, so scrolling never re-renders it.
  const header = useMemo(
    () => (
      <View>
        {showsSaved ? <OfflineBanner onRetry={retry} /> : null}
        <DiagnoseHeader scale={scale} onSettings={openSettings} />
        <DueToday navigation={navigation} />
        <DiagnoseCard scale={scale} onStart={startDiagnose} />
        <SectionRow
          scale={scale}
          title={texts.commonProblems.title}
          link={texts.home.viewAll}
          onLink={openAllCommonProblems}
        />
        {commonUnavailable ? (
          <LoadFailed
            message={offline ? texts.general.noInternet : commonFailedMessage}
            onRetry={retry}
            style={{ height: scale.screenHeight / stripHeightShare }}
          />
        ) : (
          <CommonProblemsStrip
            scale={scale}
            loading={isCommonLoading}
            list={commonList}
            imageBaseUrl={imageBaseUrl}
            onOpen={openResult}
          />
        )}
        <SectionRow scale={scale} title={texts.home.diagnoseHistory} />
      </View>
    ),
    [
      navigation,
      scale,
      openSettings,
      startDiagnose,
      openAllCommonProblems,
      isCommonLoading,
      commonList,
      imageBaseUrl,
      openResult,
      commonUnavailable,
      offline,
      retry,
      showsSaved,
    ],
  );

  // In place of placeholders that would never end: no connection, or a first page that failed.
  const unavailable = handler.historyUnavailable ? (
    offline ? (
      <NoInternet onRetry={retry} />
    ) : (
      <LoadFailed message={historyFailedMessage} onRetry={retry} style={styles.historyFailed} />
    )
  ) : null;

  return (
    <SafeAreaView ref={root} style={styles.page} testID="diagnose">
      <HistoryGrid
        header={header}
        historyList={handler.historyList}
        isHistoryLoading={handler.isHistoryLoading}
        unavailable={unavailable}
        imageBaseUrl={imageBaseUrl}
        onOpen={openResult}
        onDelete={deletion.ask}
        onScroll={onScroll}
        listRef={kept.listRef}
        refreshControl={
          <RefreshControl
            refreshing={handler.refreshing}
            onRefresh={handler.onRefresh}
            color={colors.green}
            background={colors.surface}
          />
        }
      />
      {undoBar}
      {deletion.dialog}
    </SafeAreaView>
  );
}

// The parts above the lists are memoised: the header is built again as each list arrives, and
// these, with their icons, stay as they were drawn.
const DiagnoseHeader = memo(function DiagnoseHeader({
  scale,
  onSettings,
}: {
  scale: Scale;
  onSettings: () => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  const { w, h, sp } = scale;
  // The icon stays where it was drawn; the touch area around it reaches the minimum.
  const button = Math.max(minTouchTarget, w(40));
  return (
    <View style={[styles.spread, { paddingHorizontal: w(16), paddingTop: h(12) }]}>
      <Text accessibilityRole="header" style={[styles.title, { fontSize: sp(24) }]}>
        {texts.appName}
      </Text>
      <Pressable
        onPress={onSettings}
        accessibilityRole="button"
        accessibilityLabel={texts.home.settings}
        testID="settings"
        style={[
          styles.centre,
          { width: button, height: button, marginRight: (w(40) - button) / 2 },
        ]}
      >
        <Setting width={w(26)} height={w(26)} color={colors.green} />
      </Pressable>
    </View>
  );
});

const DiagnoseCard = memo(function DiagnoseCard({
  scale,
  onStart,
}: {
  scale: Scale;
  onStart: () => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  const { w, h, sp, r } = scale;
  return (
    <View
      style={[
        styles.card,
        {
          marginHorizontal: w(16),
          marginTop: h(14),
          borderRadius: r(18),
          paddingVertical: h(16),
          paddingLeft: w(16),
          paddingRight: w(8),
        },
      ]}
    >
      <View style={styles.cardText}>
        <Text style={[styles.cardTitle, { fontSize: sp(20) }]}>{texts.home.cardTitle}</Text>
        <Text style={[styles.cardLine, { fontSize: sp(12.5), marginTop: h(6) }]}>
          {texts.home.cardLine1}
        </Text>
        <Text style={[styles.cardLine, { fontSize: sp(12.5) }]}>{texts.home.cardLine2}</Text>
        {/* A clear band above and below the pill makes the touch area 48 dp tall. */}
        <PressableScale
          onPress={onStart}
          accessibilityLabel={texts.home.startDiagnose}
          testID="start-diagnose"
          style={{
            marginTop: h(14) - pillBand,
            marginBottom: -pillBand,
            paddingVertical: pillBand,
          }}
        >
          <View
            style={[
              styles.pill,
              {
                paddingVertical: h(9),
                paddingHorizontal: w(14),
                borderRadius: w(24),
                gap: w(8),
              },
            ]}
          >
            <CameraBar width={w(18)} height={w(18)} color={colors.onGreen} />
            <Text style={[styles.pillText, { fontSize: sp(13) }]}>{texts.home.startDiagnose}</Text>
          </View>
        </PressableScale>
      </View>
      <View style={{ width: w(124), height: w(124), marginLeft: w(4) }}>
        {/* Under the picture's own pale disc (a centre of 240, 236 and radius 196 of 480). */}
        <View
          style={[
            styles.pictureDisc,
            { left: w(11.4), top: w(10.3), width: w(101.3), height: w(101.3), borderRadius: w(51) },
          ]}
        />
        <Image
          source={diagnosePicture}
          accessible={false}
          resizeMode="contain"
          style={pictureFill}
          accessibilityIgnoresInvertColors
        />
      </View>
    </View>
  );
});

const SectionRow = memo(function SectionRow({
  scale,
  title,
  link,
  onLink,
}: {
  scale: Scale;
  title: string;
  link?: string;
  onLink?: () => void;
}) {
  const styles = useStyles();
  const { w, h, sp } = scale;
  return (
    <View
      style={[styles.spread, { paddingHorizontal: w(16), marginTop: h(20), marginBottom: h(10) }]}
    >
      <Text
        accessibilityRole="header"
        style={[styles.heading, styles.shrink, { fontSize: sp(16) }]}
      >
        {title}
      </Text>
      {link ? (
        // Padded to a 48 dp touch area; the negative margins keep the text where it was.
        <Pressable
          onPress={onLink}
          accessibilityRole="link"
          accessibilityLabel={link}
          style={[
            styles.link,
            {
              paddingHorizontal: w(8),
              marginRight: -w(8),
              marginVertical: -linkBand,
            },
          ]}
        >
          <Text style={[styles.linkText, { fontSize: sp(13) }]}>{link}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const CommonProblemsStrip = memo(function CommonProblemsStrip({
  scale,
  loading,
  list,
  imageBaseUrl,
  onOpen,
}: {
  scale: Scale;
  loading: boolean;
  list: readonly CommonDiseasesModel[];
  imageBaseUrl: string;
  onOpen: (careModel: CareModel | undefined) => void;
}) {
  const styles = useStyles();
  const { w, h, sp, r, textSize, screenHeight } = scale;
  const height = screenHeight / stripHeightShare;
  const captionHeight = textSize(30, stripFontCap);
  const tile = { width: w(120), pictureHeight: height - captionHeight - h(4), radius: r(14) };

  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height }}
      testID="common-strip"
      contentContainerStyle={{ paddingHorizontal: w(16), gap: w(12) }}
    >
      {loading
        ? Array.from({ length: placeholderCount }, (_, index) => (
            <View key={index} testID="common-placeholder" style={{ width: tile.width }}>
              <ShimmerBlock
                width={tile.width}
                height={tile.pictureHeight}
                borderRadius={tile.radius}
              />
              <View style={[styles.centre, { marginTop: h(8) }]}>
                <ShimmerBlock
                  width={tile.width * 0.6}
                  height={textSize(10, stripFontCap)}
                  borderRadius={r(5)}
                />
              </View>
            </View>
          ))
        : list.map((problem, index) => {
            const careModel = problem.generatedPlantId;
            return (
              <Pressable
                key={`${problem.id}-${index}`}
                testID="common-tile"
                accessibilityRole="button"
                accessibilityLabel={commonProblemLabel(careModel?.name ?? '')}
                onPress={() => onOpen(careModel)}
                style={{ width: tile.width }}
              >
                <TilePicture
                  uri={careModel ? imageBaseUrl + careModel.thumbnail : undefined}
                  width={tile.width}
                  height={tile.pictureHeight}
                  radius={tile.radius}
                />
                <Text
                  numberOfLines={2}
                  style={[
                    styles.caption,
                    {
                      fontSize: sp(11.5, stripFontCap),
                      lineHeight: sp(14, stripFontCap),
                      marginTop: h(4),
                    },
                  ]}
                >
                  {careModel?.name ?? ''}
                </Text>
              </Pressable>
            );
          })}
    </ScrollView>
  );
});

/** A cell of the history grid: an entry, or a placeholder (null) while the first page loads. */
type HistoryCell = CareModel | null;

const placeholderCells: readonly HistoryCell[] = Array.from(
  { length: placeholderCount },
  () => null,
);
const columns = 2;

/** Cell size of the two-column grid on this screen. */
export function historyCellSize({ w, screenWidth }: Scale) {
  const width = (screenWidth - w(16) * 2 - w(12)) / 2;
  return { width, height: width / gridCellRatio, rowGap: w(14) };
}

interface HistoryGridProps {
  header: ReactElement;
  historyList: readonly CareModel[];
  isHistoryLoading: boolean;
  /** Shown instead of the grid when the history cannot load now. */
  unavailable?: ReactElement | null;
  imageBaseUrl: string;
  onOpen: (entry: CareModel) => void;
  /** Asks whether to delete an entry: a long press, or the "Delete" action of a screen reader. */
  onDelete?: (entry: CareModel) => void;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
  listRef?: RefObject<FlashListRef<HistoryCell> | null>;
}

/**
 * The page itself: a recycling two-column list under the header. Only the cells near the screen
 * exist however long the history grows; scrolling hands a cell that left the screen the entry
 * coming into it instead of building a new one.
 */
export function HistoryGrid({
  header,
  historyList,
  isHistoryLoading,
  unavailable,
  imageBaseUrl,
  onOpen,
  onDelete,
  onScroll,
  refreshControl,
  listRef,
}: HistoryGridProps) {
  const styles = useStyles();
  const scale = useScale();
  const cell = historyCellSize(scale);
  const cells = unavailable ? [] : isHistoryLoading ? placeholderCells : historyList;
  // One style object per column for every cell: the style compiler keeps what it has seen.
  const columnStyles = useMemo(() => {
    const height = cell.height + cell.rowGap;
    const edge = scale.w(16);
    return [
      { height, alignItems: 'flex-start', paddingLeft: edge },
      { height, alignItems: 'flex-end', paddingRight: edge },
    ] as const;
  }, [cell.height, cell.rowGap, scale]);

  const renderItem = useCallback<ListRenderItem<HistoryCell>>(
    ({ item, index }) => (
      <View style={columnStyles[index % columns]}>
        <HistoryTile
          entry={item}
          width={cell.width}
          height={cell.height}
          scale={scale}
          imageBaseUrl={imageBaseUrl}
          onOpen={onOpen}
          onDelete={onDelete}
        />
      </View>
    ),
    [cell.width, cell.height, columnStyles, scale, imageBaseUrl, onOpen, onDelete],
  );

  return (
    <FlashList
      ref={listRef}
      testID="diagnose-page"
      data={cells}
      numColumns={columns}
      keyExtractor={keyOf}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListEmptyComponent={unavailable ?? NoDataAvailable}
      refreshControl={refreshControl}
      ListFooterComponent={<View style={{ height: scale.h(24) }} />}
      onScroll={onScroll}
      scrollEventThrottle={16}
      // A new diagnosis goes to the top and the grid should show it, not keep the old first tile.
      maintainVisibleContentPosition={noKeptPosition}
      showsVerticalScrollIndicator={false}
      style={styles.page}
    />
  );
}

const noKeptPosition = { disabled: true };

// Positions: every cell has the same size, so its place is all the list needs to know of it.
function keyOf(item: HistoryCell, index: number) {
  return item ? `entry-${index}` : `placeholder-${index}`;
}

interface HistoryTileProps {
  entry: HistoryCell;
  width: number;
  height: number;
  scale: Scale;
  imageBaseUrl: string;
  onOpen: (entry: CareModel) => void;
  onDelete?: (entry: CareModel) => void;
}

const deleteActions = [{ name: 'delete', label: texts.general.delete }];

/** One cell; memoised, so a new page leaves the cells already shown alone. */
const HistoryTile = memo(function HistoryTile({
  entry,
  width,
  height,
  scale,
  imageBaseUrl,
  onOpen,
  onDelete,
}: HistoryTileProps) {
  const styles = useStyles();
  // Kept across the entries a recycled cell shows, so that only the entry's own parts change.
  const looks = useMemo(() => {
    const { h, sp, r, textSize } = scale;
    // The cell keeps its size; larger captions take their height from the picture. The date's
    // line is kept also where there is no date, so that the pictures of a row line up.
    const pictureHeight = height - textSize(24) - textSize(16);
    const radius = r(14);
    return {
      box: { width, height },
      pictureHeight,
      radius,
      caption: [styles.caption, { fontSize: sp(13), lineHeight: sp(24) }],
      date: [styles.date, { fontSize: sp(11.5), lineHeight: sp(16) }],
      mark: [
        styles.attention,
        {
          top: r(6),
          left: r(6),
          maxWidth: width - r(12),
          paddingHorizontal: r(7),
          borderRadius: r(8),
          fontSize: sp(10.5),
          lineHeight: sp(18),
        },
      ],
      placeholder: (
        <>
          <ShimmerBlock width={width} height={pictureHeight} borderRadius={radius} />
          <View style={[styles.centre, { marginTop: h(8) }]}>
            <ShimmerBlock width={width * 0.6} height={textSize(10)} borderRadius={r(5)} />
          </View>
        </>
      ),
    };
  }, [width, height, scale, styles]);

  if (entry === null) {
    return (
      <View testID="history-placeholder" style={looks.box}>
        {looks.placeholder}
      </View>
    );
  }

  const date = diagnosisDate(entry.createdAt);
  // Only a health check that found a problem marks it: older reports carry no check at all.
  const mark = entry.health && !entry.health.isHealthy ? texts.home.needsAttention : undefined;
  return (
    <Pressable
      testID="history-tile"
      accessibilityRole="button"
      accessibilityLabel={historyLabel(entry.name, date, mark)}
      onPress={() => onOpen(entry)}
      onLongPress={onDelete && (() => onDelete(entry))}
      accessibilityActions={onDelete && deleteActions}
      onAccessibilityAction={(event) => {
        if (event.nativeEvent.actionName === 'delete') onDelete?.(entry);
      }}
      style={looks.box}
    >
      <TilePicture
        uri={imageBaseUrl + entry.thumbnail}
        width={width}
        height={looks.pictureHeight}
        radius={looks.radius}
      />
      <Text testID="history-name" numberOfLines={1} ellipsizeMode="tail" style={looks.caption}>
        {/* The trailing space keeps the name apart from the date in the page's text, where
            sibling texts otherwise run together, so that the visible words read as the label. */}
        {date || mark ? `${entry.name} ` : entry.name}
      </Text>
      {date ? (
        <Text testID="history-date" numberOfLines={1} style={looks.date}>
          {mark ? `${date} ` : date}
        </Text>
      ) : null}
      {/* Last in the page's text, as in the label; drawn over the picture's corner. */}
      {mark ? (
        <Text testID="history-attention" numberOfLines={1} style={looks.mark}>
          {mark}
        </Text>
      ) : null}
    </Pressable>
  );
});

interface TilePictureProps {
  uri: string | undefined;
  width: number;
  height: number;
  radius: number;
}

/** A cached network picture, cropped to fill; the shimmer block holds its place until it shows. */
function TilePicture({ uri, width, height, radius }: TilePictureProps) {
  const styles = useStyles();
  const looks = useMemo(
    () => ({
      style: [styles.picture, { width, height }],
      placeholder: <ShimmerBlock width={width} height={height} borderRadius={radius} />,
      // No address, a failed load, or offline a picture the cache does not have.
      fallback: <LeafFallback size={Math.min(width, height) * 0.5} />,
    }),
    [width, height, radius, styles],
  );
  return (
    <NetworkImage
      testID="tile-picture"
      uri={uri && pictureAtWidth(uri, width)}
      contentFit="cover"
      borderRadius={radius}
      style={looks.style}
      placeholder={looks.placeholder}
      fallback={looks.fallback}
    />
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    attention: {
      position: 'absolute',
      overflow: 'hidden',
      fontFamily: fonts.bold,
      color: colors.cautionText,
      backgroundColor: colors.caution,
      borderWidth: 1,
      borderColor: colors.cautionBorder,
    },
    page: {
      flex: 1,
      backgroundColor: colors.background,
    },
    spread: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    centre: {
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: {
      fontFamily: fonts.bold,
      color: colors.green,
    },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.card,
    },
    cardText: {
      flex: 1,
      alignItems: 'flex-start',
    },
    cardTitle: {
      fontFamily: fonts.bold,
      color: colors.text,
    },
    cardLine: {
      fontFamily: fonts.medium,
      color: colors.textDim,
    },
    pictureDisc: { position: 'absolute', backgroundColor: colors.pictureBacking },
    pill: {
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.green,
    },
    pillText: {
      fontFamily: fonts.semiBold,
      color: colors.onGreen,
    },
    heading: {
      fontFamily: fonts.bold,
      color: colors.text,
    },
    shrink: {
      flexShrink: 1,
    },
    link: {
      minWidth: minTouchTarget,
      minHeight: minTouchTarget,
      justifyContent: 'center',
    },
    linkText: {
      fontFamily: fonts.semiBold,
      color: colors.green,
    },
    caption: {
      fontFamily: fonts.medium,
      color: colors.text,
      textAlign: 'center',
    },
    date: {
      fontFamily: fonts.medium,
      color: colors.textDim,
      textAlign: 'center',
    },
    picture: {
      backgroundColor: colors.shimmerBase,
    },
    historyFailed: {
      paddingVertical: 32,
    },
  }),
);
