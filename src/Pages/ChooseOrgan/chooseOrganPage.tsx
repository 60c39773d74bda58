import { useRef } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation';
import { texts } from '@/Text';
import {
  fonts,
  lightColors,
  makeStyles,
  pictureFill,
  useColors,
  useScale,
  type Scale,
} from '@/Theme';
import { organTileAccessibility, userPhotoLabel } from '@/Widgets/accessibility';
import { AppBar } from '@/Widgets/appBar';
import { LoadingWidget } from '@/Widgets/loadingWidget';
import { LoginBtn } from '@/Widgets/loginButton';
import { useScreenFocus } from '@/Widgets/useScreenFocus';

import { useChooseOrganHandler } from './chooseOrganHandler';
import { organIcon, organPicture, organs, type Organs } from './organs';

const tileRatio = 1.3;

/** The last step before a diagnosis: which organ of the plant the photo shows. */
export function ChooseOrganPage({ navigation, route }: ScreenProps<'ChooseOrganPage'>) {
  const styles = useStyles();
  const colors = useColors();
  const scale = useScale();
  const { w, h, r, screenWidth } = scale;
  const insets = useSafeAreaInsets();
  const handler = useChooseOrganHandler(navigation, route);

  const padding = w(16);
  const gap = w(12);
  const tileWidth = (screenWidth - 2 * padding - gap) / 2;
  const chosen = handler.selectedIndex >= 0;
  const root = useRef<View>(null);
  useScreenFocus(root, navigation);

  return (
    <View ref={root} style={[styles.page, { paddingTop: insets.top }]} testID="choose-organ">
      <AppBar title={texts.chooseOrgan.title} onBack={() => navigation.goBack()} />

      <ScrollView
        contentContainerStyle={{
          padding,
          paddingTop: h(6),
          paddingBottom: insets.bottom + h(24),
        }}
      >
        <View testID="organ-photo" style={[styles.photo, { height: w(176), borderRadius: r(16) }]}>
          {handler.image ? (
            <Image
              source={{ uri: handler.image.path }}
              accessible
              accessibilityLabel={userPhotoLabel}
              resizeMode="cover"
              style={pictureFill}
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>

        <View accessibilityRole="radiogroup" style={[styles.grid, { gap, marginTop: h(20) }]}>
          {organs.map((entry, index) => (
            <OrganTile
              key={entry.value}
              entry={entry}
              chosen={index === handler.selectedIndex}
              width={tileWidth}
              scale={scale}
              onPress={() => handler.selectOrgan(index)}
            />
          ))}
        </View>

        <View style={{ marginTop: h(26) }}>
          <LoginBtn
            title={texts.chooseOrgan.findYourPlant}
            textColor={chosen ? colors.onGreen : colors.greenFadedText}
            trailingText=""
            backgroundColor={chosen ? colors.green : colors.greenFaded}
            onTap={handler.findYourPlant}
          />
        </View>
      </ScrollView>

      {handler.isLoading ? (
        // Takes every touch: nothing below can be used while the controller works.
        <View testID="loading-layer" style={styles.layer} onStartShouldSetResponder={() => true}>
          <View style={[styles.spinnerBox, { width: w(76), height: w(76), borderRadius: r(16) }]}>
            <LoadingWidget />
          </View>
        </View>
      ) : null}
    </View>
  );
}

function OrganTile({
  entry,
  chosen,
  width,
  scale,
  onPress,
}: {
  entry: Organs;
  chosen: boolean;
  width: number;
  scale: Scale;
  onPress: () => void;
}) {
  const styles = useStyles();
  const colors = useColors();
  const { w, sp, r } = scale;
  const badge = w(32);
  return (
    <Pressable
      {...organTileAccessibility(entry.name, chosen)}
      onPress={onPress}
      // The web's Pressable takes Space on buttons alone; a radio is chosen with Space too.
      {...({
        onKeyDown: (event: { key: string; preventDefault(): void }) => {
          if (event.key !== ' ') return;
          event.preventDefault();
          onPress();
        },
      } as object)}
      style={[
        styles.tile,
        {
          width,
          height: width / tileRatio,
          borderRadius: r(16),
          padding: w(4),
          backgroundColor: colors[chosen ? entry.selectedColor : entry.color],
        },
      ]}
    >
      <View
        style={[
          styles.picture,
          { borderRadius: r(13) },
          chosen ? [styles.chosenPicture, { borderWidth: w(3) }] : null,
        ]}
      >
        <Image
          source={organPicture(entry)}
          resizeMode="cover"
          style={pictureFill}
          accessibilityIgnoresInvertColors
        />
        <View
          style={[
            styles.badge,
            { width: badge, height: badge, borderRadius: badge / 2, top: w(8), left: w(8) },
          ]}
        >
          {organIcon(entry, { width: w(18), height: w(18), color: colors.green })}
        </View>
        <Text style={[styles.name, { fontSize: sp(14), left: w(10), bottom: w(8) }]}>
          {entry.name}
        </Text>
      </View>
    </Pressable>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: {
      flex: 1,
      backgroundColor: colors.background,
    },
    photo: {
      overflow: 'hidden',
      backgroundColor: colors.surface,
    },
    grid: {
      flexDirection: 'row',
      flexWrap: 'wrap',
    },
    tile: {
      overflow: 'hidden',
    },
    picture: {
      flex: 1,
      overflow: 'hidden',
      backgroundColor: colors.pictureBacking,
    },
    chosenPicture: {
      borderColor: colors.background,
    },
    badge: {
      position: 'absolute',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
    },
    name: {
      position: 'absolute',
      fontFamily: fonts.bold,
      // On the picture, which keeps its light colours in either scheme.
      color: lightColors.text,
    },
    layer: {
      ...StyleSheet.absoluteFill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.overlay,
    },
    spinnerBox: {
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.raised,
    },
  }),
);
