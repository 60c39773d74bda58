import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenProps } from '@/navigation';
import type { MessageToast } from '@/Platform/toast/port';
import { useServices } from '@/services';
import { texts } from '@/Text';
import { fonts, makeStyles, useColors, useScale } from '@/Theme';
import { minTouchTarget } from '@/Widgets/accessibility';
import { useGuardedOpen } from '@/Widgets/openGate';
import { useEscapeKey, useOnTop } from '@/Widgets/useEscapeKey';
import { useFocusTrap } from '@/Widgets/useFocusTrap';

import {
  GoToPhotosIcon as GoToPhotos,
  InfoIcon as Info,
  OpenCameraIcon as OpenCamera,
  type IconProps,
} from '@/Widgets/icons';

import { CropStepHost } from './cropStep';
import { useImageUploadHandler } from './imageUploadHandler';

/** The image source sheet: a diagnosis starts here, from the camera or the gallery. */
export function ImageUpload({ navigation }: ScreenProps<'ImageUpload'>) {
  const styles = useStyles();
  const colors = useColors();
  const { w, h, sp, r, screenHeight } = useScale();
  const insets = useSafeAreaInsets();
  const { imageCropper, messageToast } = useServices();
  const handler = useImageUploadHandler(navigation);
  useToastsClear(navigation, messageToast);
  // A tap that lands here while the sheet is still opening is the second of a double tap.
  const close = useCallback(() => navigation.goBack(), [navigation]);
  const dismiss = useGuardedOpen(close);
  // A key is no second tap: Escape closes at once.
  const onTop = useOnTop(navigation);
  useEscapeKey(close, onTop);
  const sheetRef = useRef<View>(null);
  useFocusTrap(sheetRef, onTop);

  const rise = useRise(screenHeight);

  const card = { borderRadius: r(16), marginHorizontal: w(12) };
  const rowHeight = Math.max(minTouchTarget, h(54));

  return (
    <View
      ref={sheetRef}
      style={styles.page}
      testID="image-upload"
      role="dialog"
      aria-modal
      aria-label={texts.imageSource.label}
    >
      {/* Tapping beside the sheet dismisses it, as with any bottom sheet; screen readers leave
          by the Cancel row instead. */}
      <Pressable
        style={styles.backdrop}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        aria-hidden
        onPress={dismiss}
      />
      <Animated.View
        style={{
          paddingBottom: insets.bottom + h(12),
          gap: h(10),
          transform: [{ translateY: rise }],
        }}
      >
        <View style={[styles.card, styles.notice, card, { padding: w(14), gap: w(10) }]}>
          <Info width={w(22)} height={w(22)} color={colors.green} />
          <Text style={[styles.noticeText, { fontSize: sp(12.5), lineHeight: sp(18) }]}>
            {texts.imageSource.notice}
          </Text>
        </View>

        <View style={[styles.card, card]}>
          <SourceRow
            label={texts.imageSource.openCamera}
            Icon={OpenCamera}
            onPress={handler.onOpenCamera}
            height={rowHeight}
          />
          <View style={[styles.divider, { marginHorizontal: w(14) }]} />
          <SourceRow
            label={texts.imageSource.goToPhotos}
            Icon={GoToPhotos}
            onPress={handler.onGoToPhotos}
            height={rowHeight}
          />
        </View>

        <View style={[styles.card, card]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.general.cancel}
            android_ripple={{ color: colors.greenTint }}
            onPress={handler.onCancel}
            style={({ pressed }) => [
              styles.row,
              styles.center,
              { minHeight: rowHeight },
              pressed ? styles.pressed : null,
            ]}
          >
            <Text style={[styles.cancel, { fontSize: sp(15) }]}>{texts.general.cancel}</Text>
          </Pressable>
        </View>
      </Animated.View>
      <CropStepHost steps={imageCropper.steps} />
    </View>
  );
}

/**
 * While the sheet is in front, a toast (a picked file that is no photo, say) keeps off the
 * sheet's rows, which the user answers it with.
 */
function useToastsClear(
  navigation: ScreenProps<'ImageUpload'>['navigation'],
  messageToast: MessageToast,
) {
  useEffect(() => {
    const clear = () => messageToast.keepClearOfBottom(true);
    const free = () => messageToast.keepClearOfBottom(false);
    if (navigation.isFocused()) clear();
    // The sheet stays mounted under the screens of the diagnosis; their toasts keep their place.
    const offFocus = navigation.addListener('focus', clear);
    const offBlur = navigation.addListener('blur', free);
    return () => {
      offFocus();
      offBlur();
      free();
    };
  }, [navigation, messageToast]);
}

const riseMs = 220;

/** The sheet slides up from below the screen once, when it opens. */
function useRise(from: number): Animated.Value {
  const [offset] = useState(() => new Animated.Value(from));
  useEffect(() => {
    Animated.timing(offset, {
      toValue: 0,
      duration: riseMs,
      easing: Easing.inOut(Easing.quad),
      useNativeDriver: true,
    }).start();
  }, [offset]);
  return offset;
}

function SourceRow({
  label,
  Icon,
  onPress,
  height,
}: {
  label: string;
  Icon: ComponentType<IconProps>;
  onPress: () => void;
  height: number;
}) {
  const styles = useStyles();
  const colors = useColors();
  const { w, sp } = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      android_ripple={{ color: colors.greenTint }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { minHeight: height, paddingHorizontal: w(16), gap: w(14) },
        pressed ? styles.pressed : null,
      ]}
    >
      <Icon width={w(24)} height={w(24)} color={colors.green} />
      <Text style={[styles.source, { fontSize: sp(15) }]}>{label}</Text>
    </Pressable>
  );
}

const useStyles = makeStyles((colors) =>
  StyleSheet.create({
    page: {
      flex: 1,
      justifyContent: 'flex-end',
      backgroundColor: 'transparent',
    },
    backdrop: {
      ...StyleSheet.absoluteFill,
      backgroundColor: 'rgba(0, 0, 0, 0.45)',
    },
    card: {
      backgroundColor: colors.raised,
      overflow: 'hidden',
    },
    notice: {
      flexDirection: 'row',
      alignItems: 'flex-start',
    },
    noticeText: {
      flex: 1,
      fontFamily: fonts.regular,
      color: colors.text,
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
    },
    center: {
      justifyContent: 'center',
    },
    pressed: {
      backgroundColor: colors.surface,
    },
    divider: {
      height: StyleSheet.hairlineWidth,
      backgroundColor: colors.divider,
    },
    source: {
      flexShrink: 1,
      fontFamily: fonts.semiBold,
      color: colors.text,
    },
    cancel: {
      fontFamily: fonts.bold,
      color: colors.green,
    },
  }),
);
