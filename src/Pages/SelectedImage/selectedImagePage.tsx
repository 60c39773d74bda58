import { useCallback, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { LocalFile } from '@/Core/Base/localFile';
import { diagnoseOrigin } from '@/Pages/ImagePickerService/imageUploadHandler';
import type { ScreenProps } from '@/navigation';
import { makeStyles, pictureFill, useScale } from '@/Theme';
import { userPhotoLabel } from '@/Widgets/accessibility';
import { MyCustomPainter } from '@/Widgets/myCustomPainter';
import { useGuardedOpen } from '@/Widgets/openGate';
import { SelectedImageBtn } from '@/Widgets/selectedImageBtn';
import { useScreenFocus } from '@/Widgets/useScreenFocus';

/** The cropped photo once more, to keep (on to the organ choice) or throw away. */
export function SelectedImagePage({ navigation, route }: ScreenProps<'SelectedImagePage'>) {
  const styles = useStyles();
  const { w, h, r } = useScale();
  // The photo is the one the screen was opened with, for its whole life.
  const [image] = useState<LocalFile | undefined>(() => route.params.image);
  const reject = useGuardedOpen(useCallback(() => navigation.goBack(), [navigation]));
  const accept = useGuardedOpen(
    useCallback(
      () => navigation.push('ChooseOrganPage', { from: diagnoseOrigin, image }),
      [navigation, image],
    ),
  );

  const root = useRef<View>(null);
  useScreenFocus(root, navigation);

  const side = w(300);
  return (
    <View ref={root} style={styles.page} testID="selected-image">
      <View style={{ width: side, height: side }} testID="selected-image-frame">
        <View style={[styles.photo, { borderRadius: r(14) }]}>
          {image ? (
            <Image
              testID="selected-image-photo"
              accessible
              accessibilityLabel={userPhotoLabel}
              source={{ uri: image.path }}
              resizeMode="cover"
              style={pictureFill}
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </View>
        <MyCustomPainter inset={0} cornerFraction={0.04} />
      </View>
      <View style={{ marginTop: h(40) }}>
        <SelectedImageBtn onReject={reject} onAccept={accept} />
      </View>
    </View>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: colors.background,
    },
    photo: {
      ...StyleSheet.absoluteFill,
      overflow: 'hidden',
      backgroundColor: colors.surface,
    },
  }),
);
