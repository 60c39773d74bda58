import { StyleSheet, Text, View } from 'react-native';

import type { Datum } from '@/Pages/Models/plant';
import { NetworkImage } from '@/Platform/networkImage';
import { texts } from '@/Text';
import { fonts, makeStyles, useColors, useScale } from '@/Theme';
import { LeafFallback } from '@/Widgets/leafFallback';
import { PressableScale } from '@/Widgets/pressableScale';

import { GoTabIcon as GoIcon, InfoIcon } from '@/Widgets/icons';
import {
  matchLabel,
  type MatchesSection,
  type ShownMatch,
  type ShownPicture,
} from './possibleMatches';

const badgeFontCap = 1.5;

/** The best candidates of the identification, each opening its reference photos. */
export function PossibleMatches({
  section,
  onOpen,
}: {
  section: MatchesSection;
  onOpen: (datum: Datum) => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  const { w, h, sp, r } = useScale();
  return (
    <View testID="possible-matches" style={{ marginTop: h(26) }}>
      <Text
        accessibilityRole="header"
        style={[styles.heading, { fontSize: sp(20), marginBottom: h(4) }]}
      >
        {texts.matches.title}
      </Text>
      {section.weak ? (
        <View
          testID="weak-match-notice"
          style={[
            styles.notice,
            { marginTop: h(10), padding: w(12), borderRadius: r(14), gap: w(10) },
          ]}
        >
          <InfoIcon width={w(22)} height={w(22)} color={colors.green} />
          <Text style={[styles.noticeText, { fontSize: sp(14), lineHeight: sp(20) }]}>
            {texts.matches.weak}
          </Text>
        </View>
      ) : null}
      {section.matches.map((match, index) => (
        <MatchRow key={index} index={index} match={match} onPress={() => onOpen(match.datum)} />
      ))}
    </View>
  );
}

/**
 * Above this font scale a candidate's names no longer fit beside its picture without breaking
 * a long word: they move under it, to the row's full width.
 */
const namesBesideUpTo = 1.5;

/** Room for any real name at the largest font scale; only a runaway one is cut. */
const nameLines = 3;

function MatchRow({
  match,
  index,
  onPress,
}: {
  match: ShownMatch;
  index: number;
  onPress: () => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  const { w, h, sp, r, fontScale } = useScale();
  const stacked = fontScale > namesBesideUpTo;
  const picture = (
    <SmallPicture picture={match.picture} size={w(64)} testID={`match-${index}-picture`} />
  );
  const go = <GoIcon width={w(18)} height={w(18)} color={colors.grey} />;
  const score = (
    <View style={[styles.score, { gap: w(10), marginTop: stacked ? 0 : h(6) }]}>
      <View style={[styles.track, { height: w(5), borderRadius: w(3) }]} pointerEvents="none">
        <View style={[styles.bar, { width: `${match.percent}%`, borderRadius: w(3) }]} />
      </View>
      <Text testID={`match-${index}-percent`} style={[styles.percent, { fontSize: sp(15) }]}>
        {texts.matches.percent(match.percent)}
      </Text>
    </View>
  );
  const names = (
    <>
      <Text
        testID={`match-${index}-name`}
        numberOfLines={nameLines}
        style={[
          styles.name,
          match.nameIsScientific && styles.italic,
          { fontSize: sp(16), lineHeight: sp(21) },
        ]}
      >
        {/* The trailing spaces keep the row's words apart in the page's text, where sibling
            texts otherwise run together, so that its visible words read as its label. */}
        {`${match.name} `}
      </Text>
      {match.scientificName ? (
        <Text
          testID={`match-${index}-scientific`}
          numberOfLines={nameLines}
          style={[styles.scientific, { fontSize: sp(13), marginTop: h(2) }]}
        >
          {`${match.scientificName} `}
        </Text>
      ) : null}
    </>
  );
  const gap = w(12);
  return (
    <PressableScale
      testID={`match-${index}`}
      accessibilityLabel={matchLabel(match)}
      onPress={onPress}
      style={[
        styles.row,
        stacked ? styles.stacked : styles.beside,
        { marginTop: h(10), padding: w(10), borderRadius: r(16), gap: stacked ? h(8) : gap },
      ]}
    >
      {stacked ? (
        <>
          <View style={[styles.beside, { gap }]}>
            {picture}
            <View style={styles.fill}>{score}</View>
            {go}
          </View>
          <View>{names}</View>
        </>
      ) : (
        <>
          {picture}
          <View style={styles.fill}>
            {names}
            {score}
          </View>
          {go}
        </>
      )}
    </PressableScale>
  );
}

/** The small reference picture of a candidate with its short credit. */
function SmallPicture({
  picture,
  size,
  testID,
}: {
  picture: ShownPicture;
  size: number;
  testID: string;
}) {
  const styles = useStyles();
  const { w, sp, textSize } = useScale();
  // The badge is sized to its text; on a picture of fixed size it grows only to 1.5 times.
  const badge = textSize(16, badgeFontCap);
  return (
    <View style={{ width: size, height: size }}>
      <NetworkImage
        testID={testID}
        uri={picture.uri}
        style={{ width: size, height: size }}
        borderRadius={w(12)}
        contentFit="cover"
        fallback={<LeafFallback size={size * 0.7} testID={`${testID}-leaf`} />}
      />
      {picture.credit ? (
        <Text
          testID={`${testID}-credit`}
          accessibilityLabel={picture.credit}
          style={[
            styles.creditBadge,
            {
              right: w(4),
              bottom: w(4),
              width: badge,
              height: badge,
              borderRadius: badge / 2,
              fontSize: sp(11, badgeFontCap),
              lineHeight: sp(16, badgeFontCap),
            },
          ]}
        >
          {texts.matches.creditMark}
        </Text>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    heading: { fontFamily: fonts.bold, color: colors.text },
    notice: {
      flexDirection: 'row',
      alignItems: 'flex-start',
      backgroundColor: colors.caution,
      borderWidth: 1,
      borderColor: colors.cautionBorder,
    },
    noticeText: { flex: 1, fontFamily: fonts.medium, color: colors.cautionText },
    row: {
      backgroundColor: colors.background,
      borderWidth: 1,
      borderColor: colors.divider,
    },
    beside: { flexDirection: 'row', alignItems: 'center' },
    stacked: { flexDirection: 'column' },
    fill: { flex: 1, minWidth: 0 },
    name: { fontFamily: fonts.bold, color: colors.text },
    italic: { fontFamily: fonts.italic },
    scientific: { fontFamily: fonts.italic, color: colors.textDim },
    score: { flexDirection: 'row', alignItems: 'center' },
    track: { flex: 1, overflow: 'hidden', backgroundColor: colors.greenTint },
    bar: { height: '100%', backgroundColor: colors.green },
    percent: { fontFamily: fonts.bold, color: colors.green },
    creditBadge: {
      position: 'absolute',
      textAlign: 'center',
      overflow: 'hidden',
      fontFamily: fonts.bold,
      // A dark badge over the photo in either scheme.
      color: '#FFFFFF',
      backgroundColor: 'rgba(0, 0, 0, 0.55)',
    },
  }),
);
