import { Image } from 'expo-image';
import { shareAsync } from 'expo-sharing';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { PixelRatio, StyleSheet, Text, View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import type { CardDrawing, CardSharer, CardText, UseCardSharer } from './port';

export type { CardDrawing, CardSharer, CardShareOutcome, CardText, UseCardSharer } from './port';

// Our leaf icon (Metro picks the density of the screen the card is drawn on), tinted.
const leaf = require('../../../assets/icons/leafIcon.png') as number;

/** How long the card waits for its photo. */
const photoPatienceMs = 8000;

interface Job {
  readonly card: CardDrawing;
  readonly fileName: string;
  readonly done: (file: Promise<string>) => void;
}

/**
 * Android has no canvas of its own here: the card is laid out with views on a stage outside the
 * visible screen, captured to a PNG of the card's size and handed to the system's share sheet.
 */
export const useCardSharer: UseCardSharer = () => {
  const [job, setJob] = useState<Job | null>(null);

  const share = useCallback(async (card: CardDrawing, fileName: string, text: string) => {
    const file = await new Promise<string>((resolve, reject) =>
      setJob({ card, fileName, done: (made) => made.then(resolve, reject) }),
    );
    // The system sheet carries the file alone; the text titles the sheet.
    await shareAsync(file, { mimeType: 'image/png', dialogTitle: text });
    return 'shared' as const;
  }, []);

  return useMemo<CardSharer>(
    () => ({
      share,
      stage: job ? (
        <CardStage
          key={job.fileName}
          job={job}
          onEnd={() => setJob((current) => (current === job ? null : current))}
        />
      ) : null,
    }),
    [share, job],
  );
};

function CardStage({ job, onEnd }: { job: Job; onEnd: () => void }) {
  const { card } = job;
  const view = useRef<View>(null);
  const started = useRef(false);
  // Card pixels to layout units, so that the stage is the card's size in device pixels.
  const unit = 1 / PixelRatio.get();
  const px = (value: number) => value * unit;

  // Drawn once it is laid out and its photo has loaded or failed: the leaf stands in then.
  const [laidOut, setLaidOut] = useState(false);
  const [photo, setPhoto] = useState<'loading' | 'loaded' | 'failed'>(
    card.photo.uri === undefined ? 'failed' : 'loading',
  );
  const photoFailed = photo === 'failed';
  // A photo that neither loads nor fails (a stalled connection) gives way to the leaf.
  useEffect(() => {
    const timer = setTimeout(
      () => setPhoto((now) => (now === 'loading' ? 'failed' : now)),
      photoPatienceMs,
    );
    return () => clearTimeout(timer);
  }, []);
  useEffect(() => {
    if (!laidOut || photo === 'loading' || started.current) return;
    started.current = true;
    job.done(
      captureRef(view, {
        format: 'png',
        width: card.width,
        height: card.height,
        result: 'tmpfile',
        fileName: job.fileName.replace(/\.png$/, ''),
      }).finally(onEnd),
    );
  }, [card, job, onEnd, laidOut, photo]);

  const textStyle = (text: CardText) => ({
    fontFamily: text.font,
    fontSize: px(text.size),
    lineHeight: px(text.lineHeight),
    color: text.color,
    marginTop: px(text.gapBefore),
  });
  const disc = px(card.photo.height * 0.36);

  return (
    <View
      ref={view}
      collapsable={false}
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      onLayout={() => setLaidOut(true)}
      style={[
        styles.stage,
        { width: px(card.width), height: px(card.height), backgroundColor: card.background },
      ]}
    >
      <View
        style={[
          styles.photo,
          { height: px(card.photo.height), backgroundColor: card.photo.backdrop },
        ]}
      >
        {photoFailed ? (
          <View
            style={{
              width: disc,
              height: disc,
              borderRadius: disc / 2,
              backgroundColor: card.photo.disc,
              ...styles.centred,
            }}
          >
            <Image
              source={leaf}
              style={{ width: disc * 0.57, height: disc * 0.57 }}
              tintColor={card.photo.leaf}
              contentFit="contain"
            />
          </View>
        ) : (
          <Image
            source={{ uri: card.photo.uri }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            onLoad={() => setPhoto('loaded')}
            onError={() => setPhoto('failed')}
          />
        )}
      </View>
      <View style={[styles.column, { padding: px(card.padding) }]}>
        {card.texts.map((text, index) => (
          <Text key={index} numberOfLines={text.maxLines} style={textStyle(text)}>
            {text.text}
          </Text>
        ))}
      </View>
      <View
        style={[
          styles.footer,
          { paddingHorizontal: px(card.padding), paddingBottom: px(card.padding) },
        ]}
      >
        {card.date ? (
          <Text numberOfLines={1} style={[textStyle(card.date), styles.date]}>
            {card.date.text}
          </Text>
        ) : (
          <View style={styles.date} />
        )}
        <Image
          source={leaf}
          style={{ width: px(card.mark.lineHeight), height: px(card.mark.lineHeight) }}
          tintColor={card.markLeaf}
          contentFit="contain"
        />
        <Text numberOfLines={1} style={[textStyle(card.mark), { marginLeft: px(14) }]}>
          {card.mark.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Laid out and drawn, but never on the visible screen.
  stage: { position: 'absolute', left: -100000, top: 0 },
  photo: { width: '100%', overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
  footer: { flexDirection: 'row', alignItems: 'center' },
  date: { flex: 1 },
});
