import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { CareModel } from '@/Pages/Models/careModel';
import type { CommonDiseasesModel } from '@/Pages/Models/CommonDiseasesModel';
import { NetworkImage } from '@/Platform/networkImage';
import type { ScreenProps } from '@/navigation';
import { useServices } from '@/services';
import { texts } from '@/Text';
import { fonts, gridCellRatio, makeStyles, useColors, useScale, type Scale } from '@/Theme';
import { commonProblemLabel } from '@/Widgets/accessibility';
import { AppBar } from '@/Widgets/appBar';
import { MyPlantLoadingAnimation } from '@/Widgets/myPlantShimmer';
import { NoDataAvailable } from '@/Widgets/noDataAvailable';
import { NoInternet } from '@/Widgets/noInternet';
import { OfflineBanner } from '@/Widgets/offlineBanner';
import { commonFailedMessage, LoadFailed } from '@/Widgets/tryAgain';

import { useViewAllCommonProblemHandler } from './viewAllCommonProblemHandler';
import { LeafIcon } from '@/Widgets/icons';

/** Width to height of one grid cell. */
const captionLines = 2;

/** Every common plant problem the backend offers, two by two. */
export function ViewAllCommonProblemPage({ navigation }: ScreenProps<'/ViewAllCommonProblem'>) {
  const styles = useStyles();
  const scale = useScale();
  const handler = useViewAllCommonProblemHandler(navigation);

  return (
    <SafeAreaView style={styles.page} testID="view-all-common-problems">
      <AppBar title={texts.commonProblems.title} onBack={() => navigation.goBack()} />
      {handler.showsSaved ? <OfflineBanner /> : null}
      <View style={styles.body}>{body()}</View>
    </SafeAreaView>
  );

  function body() {
    switch (handler.body) {
      case 'noInternet':
        return <NoInternet onRetry={handler.retry} />;
      case 'loading':
        return <MyPlantLoadingAnimation />;
      case 'grid':
        return (
          <CommonProblemsGrid list={handler.commonList} scale={scale} onOpen={handler.openResult} />
        );
      case 'failed':
        return (
          <LoadFailed message={commonFailedMessage} onRetry={handler.retry} style={styles.body} />
        );
      case 'empty':
        return <NoDataAvailable />;
    }
  }
}

function CommonProblemsGrid({
  list,
  scale,
  onOpen,
}: {
  list: readonly CommonDiseasesModel[];
  scale: Scale;
  onOpen: (careModel: CareModel | undefined) => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  const { w, h, screenWidth } = scale;
  const { imageBaseUrl } = useServices();
  const padding = w(16);
  const gap = w(14);
  const cellWidth = (screenWidth - 2 * padding - gap) / 2;
  const cellHeight = cellWidth / gridCellRatio;

  return (
    <FlatList
      testID="common-problems-grid"
      data={list}
      numColumns={2}
      // Positions as keys: the list is appended to once per visit and never reordered.
      keyExtractor={(problem, index) => `${problem.id}-${index}`}
      columnWrapperStyle={{ gap }}
      contentContainerStyle={{ padding, rowGap: h(6) }}
      renderItem={({ item }) =>
        tile(item, { width: cellWidth, height: cellHeight, imageBaseUrl }, scale, onOpen, {
          styles,
          iconColor: colors.green,
        })
      }
    />
  );
}

interface TileFrame {
  width: number;
  height: number;
  /** Ends in "/"; the record's thumbnail path follows it directly. */
  imageBaseUrl: string;
}

function tile(
  problem: CommonDiseasesModel,
  { width, height, imageBaseUrl }: TileFrame,
  scale: Scale,
  onOpen: (careModel: CareModel | undefined) => void,
  { styles, iconColor }: { styles: ReturnType<typeof useStyles>; iconColor: string },
) {
  const { h, sp, r, textSize } = scale;
  const careModel = problem.generatedPlantId;
  const name = careModel?.name ?? '';
  // The cell keeps its size; a larger caption takes its height from the picture.
  const captionHeight = textSize(17) * captionLines;
  const captionGap = h(6);
  return (
    <Pressable
      testID="common-problem-tile"
      accessibilityRole="button"
      accessibilityLabel={commonProblemLabel(name)}
      onPress={() => onOpen(careModel)}
      style={({ pressed }) => [{ width, height }, pressed && styles.tilePressed]}
    >
      <NetworkImage
        testID="common-problem-picture"
        uri={careModel ? imageBaseUrl + careModel.thumbnail : undefined}
        contentFit="cover"
        borderRadius={r(14)}
        style={{ width, height: height - captionHeight - captionGap }}
        fallback={
          <View style={[StyleSheet.absoluteFill, styles.fallback]}>
            <LeafIcon width={width * 0.3} height={width * 0.3} color={iconColor} />
          </View>
        }
      />
      <Text
        numberOfLines={captionLines}
        style={[
          styles.caption,
          {
            fontSize: sp(13.5),
            lineHeight: sp(17),
            height: captionHeight,
            marginTop: captionGap,
          },
        ]}
      >
        {name}
      </Text>
    </Pressable>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    body: { flex: 1 },
    tilePressed: { opacity: 0.85 },
    fallback: { alignItems: 'center', justifyContent: 'center', backgroundColor: colors.card },
    caption: { fontFamily: fonts.semiBold, color: colors.text, textAlign: 'left' },
  }),
);
