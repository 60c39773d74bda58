import { useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useIsFocused, useNavigation } from '@react-navigation/native';

import { useOpenCarePlan } from '@/Pages/CarePlan/carePlanHandler';
import { NetworkImage } from '@/Platform/networkImage';
import type { ScreenProps } from '@/navigation';
import { useServices } from '@/services';
import { texts } from '@/Text';
import { fonts, makeStyles, useColors, useScale } from '@/Theme';
import { minTouchTarget, plantPhotoLabel, touchPadding } from '@/Widgets/accessibility';
import { LeafFallback } from '@/Widgets/leafFallback';
import { LoadingWidget } from '@/Widgets/loadingWidget';
import { PressableScale } from '@/Widgets/pressableScale';
import { useEscapeKey } from '@/Widgets/useEscapeKey';
import { useScreenFocus } from '@/Widgets/useScreenFocus';

import { CloseIcon, ShareIcon } from '@/Widgets/icons';
import {
  headerImageUri,
  useResultHandler,
  type ShownRequirement,
  type ShownTopic,
} from './resultHandler';
import { useDeleteDiagnosis, usePlantLists } from './deleteDiagnosis';
import { HealthSection } from './healthSection';
import { PossibleMatches } from './possibleMatchesSection';
import { useShareDiagnosis } from './shareDiagnosis';

/** One care report: the photo, the names, the care topics and the short care requirements. */
export function Result({ navigation, route }: ScreenProps<'Result'>) {
  const styles = useStyles();
  const colors = useColors();
  const { careModel, isFromList, plant } = route.params;
  const { plantName, scientificName, topics, requirements, matches, close, openMatch } =
    useResultHandler(careModel, isFromList, plant);
  const { imageBaseUrl } = useServices();
  const { w, h, sp, r } = useScale();
  // Only the user's own diagnoses can be deleted, not a common problem's report.
  const { history } = usePlantLists();
  const deletable =
    isFromList && careModel !== undefined && history.some((entry) => entry.id === careModel.id);
  const deletion = useDeleteDiagnosis(close);
  const openCarePlan = useOpenCarePlan(navigation, careModel);
  const sharing = useShareDiagnosis(careModel);
  // As the close button; not while a screen opened from here is on top.
  useEscapeKey(close, useIsFocused());

  const root = useRef<View>(null);
  useScreenFocus(root, useNavigation());

  const headerHeight = w(300);
  const side = w(16);
  const closeSize = w(40);

  return (
    <SafeAreaView ref={root} style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <ScrollView
        testID="result-scroll"
        contentContainerStyle={{ paddingBottom: h(32) }}
        showsVerticalScrollIndicator={false}
      >
        <View>
          <NetworkImage
            testID="result-header"
            accessibilityLabel={plantPhotoLabel(plantName)}
            uri={headerImageUri(careModel, imageBaseUrl)}
            style={[styles.header, { height: headerHeight }]}
            contentFit="cover"
            placeholder={<LoadingWidget />}
            fallback={<LeafFallback size={w(112)} lift={w(12)} testID="result-header-leaf" />}
          />
          <HeaderButton
            testID="result-close"
            label={texts.general.close}
            onPress={close}
            place={{ top: h(14), left: side }}
            size={closeSize}
            body={{ width: closeSize }}
          >
            <CloseIcon width={w(22)} height={w(22)} color={colors.text} />
          </HeaderButton>
          <View
            style={[
              styles.headerEnd,
              { top: h(14) - touchPadding(closeSize), right: side - touchPadding(closeSize) },
            ]}
          >
            {sharing.available ? (
              <HeaderButton
                testID="result-share"
                label={texts.shareDiagnosis.share}
                onPress={sharing.share}
                size={closeSize}
                body={{ width: closeSize }}
              >
                <ShareIcon width={w(20)} height={w(20)} color={colors.text} />
              </HeaderButton>
            ) : null}
            {deletable ? (
              <HeaderButton
                testID="result-delete"
                label={texts.general.delete}
                onPress={() => deletion.ask(careModel)}
                size={closeSize}
                body={{ paddingHorizontal: w(16) }}
              >
                <Text style={[styles.deleteText, { fontSize: sp(14) }]}>
                  {texts.general.delete}
                </Text>
              </HeaderButton>
            ) : null}
          </View>
        </View>

        <View
          testID="result-name-card"
          style={[
            styles.card,
            {
              marginTop: -w(40),
              marginHorizontal: side,
              padding: w(18),
              borderRadius: r(20),
            },
          ]}
        >
          <Text
            testID="result-name"
            accessibilityRole="header"
            style={[styles.name, { fontSize: sp(24), lineHeight: sp(30) }]}
          >
            {plantName}
          </Text>
          <Text
            testID="result-scientific-name"
            style={[styles.scientific, { fontSize: sp(14), marginTop: h(4) }]}
          >
            {scientificName}
          </Text>
          <PressableScale
            testID="result-get-care"
            onPress={openCarePlan}
            style={[
              styles.pill,
              { marginTop: h(16), paddingVertical: h(12), minHeight: minTouchTarget },
            ]}
          >
            <Text style={[styles.pillText, { fontSize: sp(15) }]}>{texts.result.getCarePlant}</Text>
          </PressableScale>
        </View>

        <View style={{ paddingHorizontal: side, marginTop: h(8) }}>
          <HealthSection health={careModel?.health} />
          {matches ? <PossibleMatches section={matches} onOpen={openMatch} /> : null}
          {topics.map((topic, index) => (
            <TopicView key={topic.title} topic={topic} index={index} />
          ))}

          <Text
            testID="result-requirements-heading"
            accessibilityRole="header"
            style={[styles.heading, { fontSize: sp(20), marginTop: h(30), marginBottom: h(6) }]}
          >
            {texts.result.requirementsHeading}
          </Text>
          {requirements.map((requirement, index) => (
            <RequirementView key={requirement.title} requirement={requirement} index={index} />
          ))}
        </View>
      </ScrollView>
      {deletion.dialog}
      {sharing.stage}
    </SafeAreaView>
  );
}

function TopicView({ topic, index }: { topic: ShownTopic; index: number }) {
  const styles = useStyles();
  const { w, h, sp } = useScale();
  const Icon = topic.icon;
  return (
    <View
      testID={`topic-${index}`}
      style={[
        index > 0 && styles.divided,
        { paddingTop: h(18), paddingBottom: h(2), marginTop: index > 0 ? h(16) : h(10) },
      ]}
    >
      <View style={styles.line}>
        <View style={[styles.topicBadge, { width: w(36), height: w(36), borderRadius: w(12) }]}>
          <Icon width={w(22)} height={w(22)} />
        </View>
        <Text
          testID={`topic-${index}-title`}
          accessibilityRole="header"
          style={[styles.topicTitle, { fontSize: sp(17), marginLeft: w(12) }]}
        >
          {topic.title}
        </Text>
      </View>
      <Text
        testID={`topic-${index}-text`}
        style={[styles.topicText, { fontSize: sp(14), lineHeight: sp(21), marginTop: h(10) }]}
      >
        {topic.text}
      </Text>
    </View>
  );
}

function RequirementView({ requirement, index }: { requirement: ShownRequirement; index: number }) {
  const styles = useStyles();
  const { w, h, sp, r } = useScale();
  const Icon = requirement.icon;
  return (
    <View
      testID={`requirement-${index}`}
      style={[
        styles.line,
        styles.requirement,
        {
          marginTop: h(10),
          paddingHorizontal: w(14),
          paddingVertical: h(12),
          borderRadius: r(14),
        },
      ]}
    >
      {/* Keeps its size beside a title that large text makes wide. */}
      <View style={[styles.fixed, styles.pictureBadge, { padding: w(3), borderRadius: w(8) }]}>
        <Icon width={w(22)} height={w(22)} />
      </View>
      {/* One line while the title and the value fit on it; else the value goes onto the next
          line, still at the right end, and wraps there. */}
      <View style={[styles.requirementText, { marginLeft: w(10), columnGap: w(10) }]}>
        <Text
          testID={`requirement-${index}-title`}
          style={[styles.requirementTitle, { fontSize: sp(14) }]}
        >
          {requirement.title}
        </Text>
        <Text
          testID={`requirement-${index}-value`}
          style={[styles.requirementValue, { fontSize: sp(13) }]}
        >
          {requirement.value}
        </Text>
      </View>
    </View>
  );
}

/**
 * A round white button over the header picture. Clear space around it brings its touch area to
 * 48 dp without changing what is seen.
 */
function HeaderButton({
  testID,
  label,
  onPress,
  place,
  size,
  body,
  children,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  /** Where it sits over the picture; none inside a row of buttons. */
  place?: { top: number; left?: number; right?: number };
  size: number;
  body: ViewStyle;
  children: ReactNode;
}) {
  const styles = useStyles();
  const band = touchPadding(size);
  const at =
    place && Object.fromEntries(Object.entries(place).map(([edge, value]) => [edge, value - band]));
  return (
    <PressableScale
      testID={testID}
      accessibilityLabel={label}
      onPress={onPress}
      style={[at && styles.closeArea, at, { padding: band }]}
    >
      <View style={[styles.close, { minHeight: size, borderRadius: size / 2 }, body]}>
        {children}
      </View>
    </PressableScale>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    header: { width: '100%', backgroundColor: colors.surface },
    closeArea: { position: 'absolute' },
    headerEnd: { position: 'absolute', flexDirection: 'row', alignItems: 'center' },
    close: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.raised,
      boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.18)',
    },
    deleteText: { fontFamily: fonts.semiBold, color: colors.alert },
    card: {
      backgroundColor: colors.raised,
      boxShadow: '0px 6px 20px rgba(11, 98, 42, 0.14)',
    },
    name: { fontFamily: fonts.bold, color: colors.text },
    scientific: { fontFamily: fonts.medium, color: colors.textDim },
    pill: {
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 999,
      backgroundColor: colors.green,
    },
    pillText: { fontFamily: fonts.bold, color: colors.onGreen },
    divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
    line: { flexDirection: 'row', alignItems: 'center' },
    topicBadge: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.pictureSurface,
    },
    // The care pictures keep their colours: in the dark they sit on a light badge.
    pictureBadge: { backgroundColor: colors.pictureSurface },
    topicTitle: { flexShrink: 1, fontFamily: fonts.bold, color: colors.text },
    topicText: { fontFamily: fonts.regular, color: colors.textDim },
    heading: { fontFamily: fonts.bold, color: colors.text },
    requirement: { backgroundColor: colors.card },
    requirementText: {
      flex: 1,
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
    },
    requirementTitle: { flexShrink: 1, fontFamily: fonts.bold, color: colors.text },
    fixed: { flexShrink: 0 },
    requirementValue: {
      flexShrink: 1,
      marginLeft: 'auto',
      textAlign: 'right',
      fontFamily: fonts.medium,
      color: colors.green,
    },
  }),
);
