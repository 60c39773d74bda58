import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type DimensionValue,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { debugLog } from '@/Core/debugLog';
import type { CropStep, CropSteps } from '@/Platform/imageCropper/port';
import { texts } from '@/Text';
import { fonts, lightColors, useScale } from '@/Theme';
import { minTouchTarget, userPhotoLabel } from '@/Widgets/accessibility';
import { useEscapeKey } from '@/Widgets/useEscapeKey';
import { useFocusTrap } from '@/Widgets/useFocusTrap';

import {
  fitPhoto,
  initialFrame,
  moveFrame,
  resizeFrame,
  toCropArea,
  type Corner,
  type Rect,
  type Size,
} from './cropFrame';

// A dark editor over the photo in either scheme, as the platform's cropper is: its colours stay.
const colors = lightColors;

interface Drag {
  pageX: number;
  pageY: number;
  frame: Rect;
  /** The corner being pulled; null while the whole frame moves. */
  corner: Corner | null;
}

const frameLineWidth = 2;
const corners: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];
const gridLines = [1 / 3, 2 / 3];
/** One step of a corner handle for screen readers and keys: a twentieth of the photo's width. */
const adjustShare = 0.05;

// Steps carry no id of their own; a fresh view per step starts from a fresh frame.
const stepIds = new WeakMap<CropStep, number>();
let nextStepId = 0;
function idOf(step: CropStep): number {
  let id = stepIds.get(step);
  if (id === undefined) {
    id = nextStepId++;
    stepIds.set(step, id);
  }
  return id;
}

/**
 * Draws the crop step that the cropper is waiting for, over the whole screen. A cropper with a
 * screen of its own has no `steps`, and nothing is drawn.
 */
export function CropStepHost({ steps }: { steps?: CropSteps }) {
  return steps ? <PendingCropStep steps={steps} /> : null;
}

function PendingCropStep({ steps }: { steps: CropSteps }) {
  const step = useSyncExternalStore(steps.subscribe, steps.current, steps.current);
  return step ? <CropStepView key={idOf(step)} step={step} /> : null;
}

/** The photo with a frame of the locked ratio that the user moves and resizes. */
export function CropStepView({ step }: { step: CropStep }) {
  const { w, h, sp } = useScale();
  const insets = useSafeAreaInsets();
  // Over the sheet: Escape is this step's Cancel, not the sheet's.
  useEscapeKey(() => step.finish(null));
  // Over the sheet too: Tab goes round this step's controls alone.
  const root = useRef<View>(null);
  useFocusTrap(root);
  const { settings, source } = step;
  const ratio = settings.aspectRatio.x / settings.aspectRatio.y;
  const minWidth = w(64);

  const [natural, setNatural] = useState<Size | null>(null);
  const [stage, setStage] = useState<Size | null>(null);
  // Null until the user moves the frame: the largest centred frame, for the current layout.
  const [moved, setMoved] = useState<Rect | null>(null);

  useEffect(() => {
    let live = true;
    Image.getSize(
      source.path,
      (width, height) => {
        if (live) setNatural({ width, height });
      },
      (error) => {
        // A file the browser cannot show cannot be cropped either: as if cancelled.
        debugLog(() => error);
        if (live) step.finish(null);
      },
    );
    return () => {
      live = false;
    };
  }, [source.path, step]);

  const photo = natural && stage ? fitPhoto(natural, stage) : null;
  const frame = moved ?? (photo ? initialFrame(photo, ratio) : null);

  // Where the touch came down and the frame as it was then; each move is measured from there.
  const drag = useRef<Drag | null>(null);

  const onDragStart = (corner: Corner | null, pageX: number, pageY: number) => {
    if (frame) drag.current = { pageX, pageY, frame, corner };
  };
  const onDragMove = (pageX: number, pageY: number) => {
    const start = drag.current;
    if (!start || !photo) return;
    const dx = pageX - start.pageX;
    const dy = pageY - start.pageY;
    setMoved(
      start.corner
        ? resizeFrame(start.frame, start.corner, dx, dy, photo, minWidth)
        : moveFrame(start.frame, dx, dy, photo),
    );
  };
  const onDragEnd = () => {
    drag.current = null;
  };
  // A screen reader's swipe or an arrow key pulls the corner out (+1) or in (-1) by one step.
  const onAdjust = (corner: Corner, direction: 1 | -1) => {
    if (!frame || !photo) return;
    const d = direction * photo.width * adjustShare;
    const dx = corner === 'topLeft' || corner === 'bottomLeft' ? -d : d;
    const dy = corner === 'topLeft' || corner === 'topRight' ? -d : d;
    setMoved(resizeFrame(frame, corner, dx, dy, photo, minWidth));
  };
  const widthShare = frame && photo ? Math.round((frame.width / photo.width) * 100) : 0;
  const dragging = { onStart: onDragStart, onMove: onDragMove, onEnd: onDragEnd };

  const onStageLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setStage((old) => (old?.width === width && old.height === height ? old : { width, height }));
    // A new layout places the photo anew; the frame starts over on it.
    setMoved(null);
  };

  const onCrop = () => {
    if (frame && photo && natural) step.finish(toCropArea(frame, photo, natural));
  };

  const handle = Math.max(minTouchTarget, w(48));
  const mark = w(18);

  return (
    <View
      ref={root}
      style={styles.page}
      testID="crop-step"
      role="dialog"
      aria-modal
      aria-label={settings.toolbarTitle}
    >
      <View style={[styles.bar, { paddingTop: insets.top + h(14), paddingBottom: h(14) }]}>
        <Text style={[styles.title, { fontSize: sp(18) }]}>{settings.toolbarTitle}</Text>
      </View>

      <View testID="crop-stage" style={[styles.stage, { margin: w(16) }]} onLayout={onStageLayout}>
        {photo && frame ? (
          <>
            <Image
              source={{ uri: source.path }}
              resizeMode="stretch"
              style={[styles.at, place(photo)]}
              accessible
              accessibilityLabel={userPhotoLabel}
              accessibilityIgnoresInvertColors
            />
            <Shade photo={photo} frame={frame} />
            <Draggable
              corner={null}
              {...dragging}
              testID="crop-frame"
              style={[
                styles.at,
                place(frame),
                settings.showCropFrame ? styles.frameLine : null,
                settings.cropStyle === 'circle' ? { borderRadius: frame.width / 2 } : null,
              ]}
            >
              {settings.showCropGrid ? <Grid /> : null}
              {corners.map((corner) => (
                <Draggable
                  key={corner}
                  corner={corner}
                  {...dragging}
                  testID={`crop-handle-${corner}`}
                  adjust={{
                    label: texts.crop.resizeFrom(texts.crop.corners[corner]),
                    widthShare,
                    onAdjust: (direction) => onAdjust(corner, direction),
                  }}
                  style={[
                    styles.handle,
                    handleAt(corner, handle, settings.showCropFrame ? frameLineWidth : 0),
                  ]}
                >
                  <CornerMark corner={corner} size={mark} thickness={w(3)} />
                </Draggable>
              ))}
            </Draggable>
          </>
        ) : (
          <ActivityIndicator color={colors.onGreen} />
        )}
      </View>

      <View
        style={[
          styles.actions,
          {
            gap: w(12),
            paddingHorizontal: w(20),
            paddingTop: h(8),
            paddingBottom: insets.bottom + h(18),
          },
        ]}
      >
        <ActionButton label={texts.general.cancel} onPress={() => step.finish(null)} />
        <ActionButton label={texts.crop.crop} onPress={onCrop} primary />
      </View>
    </View>
  );
}

interface Adjustable {
  label: string;
  /** The frame's width as a share of the photo's, in per cent. */
  widthShare: number;
  onAdjust: (direction: 1 | -1) => void;
}

const adjustActions = [{ name: 'increment' }, { name: 'decrement' }];
const growKeys = new Set(['ArrowUp', 'ArrowRight']);
const shrinkKeys = new Set(['ArrowDown', 'ArrowLeft']);

/**
 * What makes a corner handle usable without dragging: a slider for screen readers (swipe up or
 * down) and for the keyboard on the web (arrow keys; react-native-web passes onKeyDown on).
 */
function adjustableProps({ label, widthShare, onAdjust }: Adjustable): ViewProps {
  const keys = {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const direction = growKeys.has(event.key) ? 1 : shrinkKeys.has(event.key) ? -1 : 0;
      if (direction === 0) return;
      event.preventDefault();
      onAdjust(direction);
    },
  };
  return {
    accessible: true,
    focusable: true,
    accessibilityRole: 'adjustable',
    accessibilityLabel: label,
    'aria-valuemin': 0,
    'aria-valuemax': 100,
    'aria-valuenow': widthShare,
    'aria-valuetext': texts.crop.widthShare(widthShare),
    accessibilityActions: adjustActions,
    onAccessibilityAction: (event: AccessibilityActionEvent) =>
      onAdjust(event.nativeEvent.actionName === 'increment' ? 1 : -1),
    ...(keys as ViewProps),
  };
}

/** A view that follows a touch (or the mouse) until it lets go. */
function Draggable({
  corner,
  onStart,
  onMove,
  onEnd,
  testID,
  adjust,
  style,
  children,
}: {
  corner: Corner | null;
  onStart: (corner: Corner | null, pageX: number, pageY: number) => void;
  onMove: (pageX: number, pageY: number) => void;
  onEnd: () => void;
  testID: string;
  adjust?: Adjustable;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View
      testID={testID}
      {...(adjust ? adjustableProps(adjust) : null)}
      style={style}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(event: GestureResponderEvent) =>
        onStart(corner, event.nativeEvent.pageX, event.nativeEvent.pageY)
      }
      onResponderMove={(event: GestureResponderEvent) =>
        onMove(event.nativeEvent.pageX, event.nativeEvent.pageY)
      }
      onResponderRelease={onEnd}
      onResponderTerminate={onEnd}
    >
      {children}
    </View>
  );
}

const place = (rect: Rect) => ({
  left: rect.x,
  top: rect.y,
  width: rect.width,
  height: rect.height,
});

/** Darkens the photo outside the frame. */
function Shade({ photo, frame }: { photo: Rect; frame: Rect }) {
  const bottom = photo.y + photo.height;
  const right = photo.x + photo.width;
  const parts: Rect[] = [
    { x: photo.x, y: photo.y, width: photo.width, height: frame.y - photo.y },
    {
      x: photo.x,
      y: frame.y + frame.height,
      width: photo.width,
      height: bottom - frame.y - frame.height,
    },
    { x: photo.x, y: frame.y, width: frame.x - photo.x, height: frame.height },
    {
      x: frame.x + frame.width,
      y: frame.y,
      width: right - frame.x - frame.width,
      height: frame.height,
    },
  ];
  return (
    <>
      {parts.map((part, index) => (
        <View key={index} pointerEvents="none" style={[styles.at, styles.shade, place(part)]} />
      ))}
    </>
  );
}

function Grid() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      {gridLines.map((at) => (
        <View
          key={`v${at}`}
          style={[styles.gridLine, { left: `${at * 100}%` as const, top: 0, bottom: 0, width: 1 }]}
        />
      ))}
      {gridLines.map((at) => (
        <View
          key={`h${at}`}
          style={[styles.gridLine, { top: `${at * 100}%` as const, left: 0, right: 0, height: 1 }]}
        />
      ))}
    </View>
  );
}

/**
 * A touch area centred on the frame's outer corner. Children are placed inside the frame's
 * line, so the line's width is added back.
 */
function handleAt(corner: Corner, size: number, line: number) {
  const offset = -size / 2 - line;
  return {
    width: size,
    height: size,
    ...(corner === 'topLeft' || corner === 'topRight' ? { top: offset } : { bottom: offset }),
    ...(corner === 'topLeft' || corner === 'bottomLeft' ? { left: offset } : { right: offset }),
  };
}

/** An L drawn on the frame's corner, so the user sees where to grab. */
function CornerMark({
  corner,
  size,
  thickness,
}: {
  corner: Corner;
  size: number;
  thickness: number;
}) {
  const top = corner === 'topLeft' || corner === 'topRight';
  const left = corner === 'topLeft' || corner === 'bottomLeft';
  const edge = { position: 'absolute' as const, backgroundColor: colors.onGreen };
  // The mark's outer corner is the frame's outer corner, in the middle of the touch area.
  const inner: DimensionValue = '50%';
  const vertical: ViewStyle = top ? { top: inner } : { bottom: inner };
  const horizontal: ViewStyle = left ? { left: inner } : { right: inner };
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <View style={[edge, vertical, horizontal, { width: size, height: thickness }]} />
      <View style={[edge, vertical, horizontal, { width: thickness, height: size }]} />
    </View>
  );
}

function ActionButton({
  label,
  onPress,
  primary = false,
}: {
  label: string;
  onPress: () => void;
  primary?: boolean;
}) {
  const { h, sp, r } = useScale();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      android_ripple={{ color: 'rgba(255, 255, 255, 0.25)' }}
      style={({ pressed }) => [
        styles.button,
        { minHeight: Math.max(minTouchTarget, h(46)), paddingVertical: h(6), borderRadius: r(23) },
        primary ? styles.primary : styles.secondary,
        pressed ? styles.pressed : null,
      ]}
    >
      <Text style={[styles.buttonText, { fontSize: sp(16) }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: {
    ...StyleSheet.absoluteFill,
    backgroundColor: '#101510',
  },
  bar: {
    alignItems: 'center',
  },
  title: {
    fontFamily: fonts.bold,
    color: colors.onGreen,
  },
  stage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  at: {
    position: 'absolute',
  },
  shade: {
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  frameLine: {
    borderWidth: frameLineWidth,
    borderColor: colors.onGreen,
  },
  gridLine: {
    position: 'absolute',
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
  },
  handle: {
    position: 'absolute',
  },
  actions: {
    flexDirection: 'row',
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  primary: { backgroundColor: colors.green },
  secondary: { backgroundColor: 'rgba(255, 255, 255, 0.14)' },
  pressed: { opacity: 0.8 },
  buttonText: {
    fontFamily: fonts.bold,
    color: colors.onGreen,
  },
});
