import { useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation';
import { NetworkImage } from '@/Platform/networkImage';
import { texts } from '@/Text';
import { fonts, makeStyles, useScale } from '@/Theme';
import { AppBar } from '@/Widgets/appBar';
import { LeafFallback } from '@/Widgets/leafFallback';
import { LoadingWidget } from '@/Widgets/loadingWidget';
import { useEscapeKey, useOnTop } from '@/Widgets/useEscapeKey';
import { useScreenFocus } from '@/Widgets/useScreenFocus';

import {
  otherCommonNames,
  referencePictures,
  shownMatch,
  type ShownPicture,
} from './possibleMatches';

/** Every reference picture of one candidate, to compare with the user's plant. */
export function ReferencePhotos({ navigation, route }: ScreenProps<'ReferencePhotos'>) {
  const styles = useStyles();
  const { datum } = route.params;
  const match = shownMatch(datum);
  const pictures = referencePictures(datum);
  const others = otherCommonNames(datum);
  const authorship = datum.scientificNameAuthorship.trim();
  const { w, h, sp } = useScale();
  const insets = useSafeAreaInsets();
  const side = w(16);
  const root = useRef<View>(null);
  useScreenFocus(root, navigation);
  useEscapeKey(() => navigation.goBack(), useOnTop(navigation));

  return (
    <View ref={root} testID="reference-photos" style={[styles.page, { paddingTop: insets.top }]}>
      <AppBar title={texts.referencePhotos.title} onBack={() => navigation.goBack()} />
      <FlatList
        data={pictures}
        keyExtractor={(_, index) => String(index)}
        contentContainerStyle={{
          paddingHorizontal: side,
          paddingBottom: insets.bottom + h(24),
        }}
        ListHeaderComponent={
          <View style={{ paddingTop: h(4), paddingBottom: h(6) }}>
            <Text
              testID="reference-name"
              style={[
                styles.name,
                match.nameIsScientific && styles.italic,
                { fontSize: sp(22), lineHeight: sp(28) },
              ]}
            >
              {match.name}
            </Text>
            {match.scientificName ? (
              <Text
                testID="reference-scientific"
                style={[styles.scientific, { fontSize: sp(15), marginTop: h(4) }]}
              >
                {match.scientificName}
                {authorship ? <Text style={styles.authorship}>{` ${authorship}`}</Text> : null}
              </Text>
            ) : null}
            {others.length > 0 ? (
              <Text style={[styles.other, { fontSize: sp(13), marginTop: h(6) }]}>
                {texts.referencePhotos.alsoCalled(others)}
              </Text>
            ) : null}
            <Text style={[styles.percent, { fontSize: sp(14), marginTop: h(8) }]}>
              {texts.matches.match(match.percent)}
            </Text>
          </View>
        }
        ListEmptyComponent={
          <View testID="reference-none" style={{ marginTop: h(16) }}>
            <View style={[styles.picture, styles.emptyBox, { borderRadius: w(16) }]}>
              <LeafFallback size={w(96)} />
            </View>
            <Text style={[styles.emptyText, { fontSize: sp(14), marginTop: h(10) }]}>
              {texts.referencePhotos.none}
            </Text>
          </View>
        }
        renderItem={({ item, index }) => (
          <ReferencePicture picture={item} index={index} name={match.name} />
        )}
      />
    </View>
  );
}

function ReferencePicture({
  picture,
  index,
  name,
}: {
  picture: ShownPicture;
  index: number;
  name: string;
}) {
  const styles = useStyles();
  const { w, h, sp, r } = useScale();
  return (
    <View testID={`reference-${index}`} style={{ marginTop: h(16) }}>
      <NetworkImage
        testID={`reference-${index}-picture`}
        accessibilityLabel={texts.referencePhotos.photo(name, index + 1)}
        uri={picture.uri}
        style={[styles.picture, { aspectRatio: 1 }]}
        borderRadius={r(16)}
        contentFit="contain"
        placeholder={<LoadingWidget />}
        fallback={<LeafFallback size={w(112)} testID={`reference-${index}-leaf`} />}
      />
      {picture.credit || picture.date ? (
        <View style={[styles.caption, { marginTop: h(6), gap: w(10) }]}>
          <Text
            testID={`reference-${index}-credit`}
            style={[styles.credit, { fontSize: sp(13), lineHeight: sp(18) }]}
          >
            {picture.credit}
          </Text>
          {picture.date ? (
            <Text
              testID={`reference-${index}-date`}
              numberOfLines={1}
              style={[styles.date, { fontSize: sp(12), lineHeight: sp(18), maxWidth: '40%' }]}
            >
              {picture.date}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: colors.background },
    name: { fontFamily: fonts.bold, color: colors.text },
    italic: { fontFamily: fonts.italic },
    scientific: { fontFamily: fonts.italic, color: colors.textDim },
    authorship: { fontFamily: fonts.regular },
    other: { fontFamily: fonts.regular, color: colors.textDim },
    percent: { fontFamily: fonts.bold, color: colors.green },
    picture: { width: '100%', backgroundColor: colors.surface },
    caption: { flexDirection: 'row', alignItems: 'flex-start' },
    credit: { flex: 1, fontFamily: fonts.medium, color: colors.text },
    date: { fontFamily: fonts.regular, color: colors.textDim, textAlign: 'right' },
    emptyBox: { aspectRatio: 1.6, overflow: 'hidden' },
    emptyText: { fontFamily: fonts.medium, color: colors.textDim, textAlign: 'center' },
  }),
);
