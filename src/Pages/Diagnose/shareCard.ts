import type { CareModel } from '@/Pages/Models/careModel';
import type { CardDrawing, CardText } from '@/Platform/cardShare/port';
import { formatDay, texts } from '@/Text';
import { fonts, lightColors } from '@/Theme';

import { scorePercent } from './possibleMatches';
import { headerImageUri, resultTexts } from './resultHandler';

// The card is a picture sent to others: it keeps the light palette whatever the scheme shown.
const colors = lightColors;

const words = texts.shareDiagnosis;

/** The card's size: the 4 : 5 portrait picture that feeds and chats show whole. */
export const cardWidth = 1080;
export const cardHeight = 1350;
export const cardPhotoHeight = 700;
export const cardPadding = 72;

/** The first sentence of a text, for a line that stands for the whole. */
function firstSentence(text: string): string {
  const match = /^.*?[.!?](?=\s|$)/s.exec(text.trim());
  return (match ? match[0] : text).trim();
}

/** What the health check found, in one line; nothing when it made none. */
export function healthLine(careModel: CareModel): string | undefined {
  const { health } = careModel;
  if (!health) return undefined;
  if (health.isHealthy) return words.healthy(scorePercent(health.probability));
  return words.problems(health.problems.slice(0, 2).map((problem) => problem.name));
}

/** How often to water, else the start of the watering advice. */
export function wateringLine(careModel: CareModel): string | undefined {
  const water = careModel.data[0]?.water;
  if (!water) return undefined;
  return water.frequency.trim() || firstSentence(water.description) || undefined;
}

/** How much light, from the short requirements, else from the light topic. */
export function lightLine(careModel: CareModel): string | undefined {
  const body = careModel.data[0];
  const requirements = body?.careRequirements;
  const short = [requirements?.lighting, requirements?.sunExposure]
    .map((part) => part?.trim() ?? '')
    .filter(Boolean)
    .join(' · ');
  if (short) return short;
  const light = body?.light;
  return light?.idealConditions.trim() || firstSentence(light?.description ?? '') || undefined;
}

function text(
  value: string,
  style: Omit<CardText, 'text' | 'maxLines' | 'gapBefore'>,
  maxLines: number,
  gapBefore: number,
): CardText {
  return { text: value, ...style, maxLines, gapBefore };
}

const label = { font: fonts.bold, size: 30, lineHeight: 40, color: colors.green } as const;
const body = { font: fonts.medium, size: 36, lineHeight: 48, color: colors.text } as const;

/** The picture card of one diagnosis. */
export function shareCardDrawing(careModel: CareModel, imageBaseUrl: string): CardDrawing {
  const { plantName, scientificName } = resultTexts(careModel);
  const lines: CardText[] = [
    text(
      plantName.trim() || words.unnamed,
      { font: fonts.bold, size: 68, lineHeight: 82, color: colors.text },
      2,
      0,
    ),
  ];
  if (scientificName.trim()) {
    lines.push(
      text(
        scientificName,
        { font: fonts.italic, size: 38, lineHeight: 50, color: colors.textDim },
        1,
        6,
      ),
    );
  }
  const health = healthLine(careModel);
  if (health) {
    const good = careModel.health?.isHealthy ?? false;
    lines.push(
      text(
        health,
        {
          font: fonts.semiBold,
          size: 36,
          lineHeight: 48,
          color: good ? colors.green : colors.alert,
        },
        2,
        26,
      ),
    );
  }
  for (const [title, value] of [
    [words.watering, wateringLine(careModel)],
    [words.light, lightLine(careModel)],
  ] as const) {
    if (!value) continue;
    lines.push(text(title.toUpperCase(), label, 1, 26), text(value, body, 2, 2));
  }
  // A card is read later and elsewhere: a whole date, never "Today".
  const date = careModel.createdAt && formatDay(careModel.createdAt.toDate(), true);
  return {
    width: cardWidth,
    height: cardHeight,
    background: colors.background,
    photo: {
      uri: headerImageUri(careModel, imageBaseUrl),
      height: cardPhotoHeight,
      backdrop: colors.card,
      disc: colors.greenTint,
      leaf: colors.green,
    },
    padding: cardPadding,
    texts: lines,
    date: date
      ? text(date, { font: fonts.medium, size: 30, lineHeight: 40, color: colors.textDim }, 1, 0)
      : null,
    mark: text(
      texts.appName,
      { font: fonts.bold, size: 40, lineHeight: 50, color: colors.green },
      1,
      0,
    ),
    markLeaf: colors.green,
  };
}

/** "leafmend-sweet-basil.png". */
export function cardFileName(careModel: CareModel): string {
  const slug = careModel.name
    .toLowerCase()
    .normalize('NFKD')
    // The accents apart from their letters, then away.
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `leafmend-${slug || 'diagnosis'}.png`;
}
