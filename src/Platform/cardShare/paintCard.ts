import type { CardDrawing, CardText } from './port';

// The app's leaf (assets/icons/leafIcon.svg), on its 24-unit grid, for the canvas to stroke.
const leafPaths = [
  'M5.2 18.8 C4.2 10.8 9.2 4.8 19.6 4.4 C20 14.6 13.6 19.8 5.2 18.8 Z',
  'M3.6 20.4 L15.4 8.6',
  'M9.6 14.4 H13.8',
  'M12.2 11.8 V7.8',
];
const leafGrid = 24;
const leafStroke = 1.8;
const markGap = 14;

const fontOf = (text: CardText) => `${text.size}px "${text.font}"`;

/** Paints the card on a canvas of its size and encodes it as PNG. */
export async function paintCard(card: CardDrawing): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = card.width;
  canvas.height = card.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas');
  const blocks = [...card.texts, card.mark, ...(card.date ? [card.date] : [])];
  // Text drawn before its face has loaded would come out in the fallback font.
  const [photo] = await Promise.all([
    loadPhoto(card.photo.uri),
    ...blocks.map((text) => document.fonts.load(fontOf(text), text.text).catch(() => [])),
  ]);

  context.fillStyle = card.background;
  context.fillRect(0, 0, card.width, card.height);
  context.fillStyle = card.photo.backdrop;
  context.fillRect(0, 0, card.width, card.photo.height);
  if (photo) {
    drawCover(context, photo, card.width, card.photo.height);
    photo.close();
  } else {
    const radius = card.photo.height * 0.18;
    context.fillStyle = card.photo.disc;
    context.beginPath();
    context.arc(card.width / 2, card.photo.height / 2, radius, 0, 2 * Math.PI);
    context.fill();
    drawLeaf(
      context,
      card.width / 2 - radius * 0.57,
      card.photo.height / 2 - radius * 0.57,
      radius * 1.14,
      card.photo.leaf,
    );
  }

  context.textBaseline = 'top';
  const columnWidth = card.width - 2 * card.padding;
  let top = card.photo.height + card.padding;
  for (const text of card.texts) {
    top += text.gapBefore;
    top = drawText(context, text, card.padding, top, columnWidth);
  }

  const footerTop = card.height - card.padding - card.mark.lineHeight;
  context.font = fontOf(card.mark);
  const markWidth = context.measureText(card.mark.text).width;
  const markLeft = card.width - card.padding - markWidth;
  const leafSize = card.mark.lineHeight;
  drawText(context, card.mark, markLeft, footerTop, markWidth + 1);
  drawLeaf(context, markLeft - markGap - leafSize, footerTop, leafSize, card.markLeaf);
  if (card.date) {
    const dateTop = footerTop + (card.mark.lineHeight - card.date.lineHeight) / 2;
    drawText(
      context,
      card.date,
      card.padding,
      dateTop,
      markLeft - markGap - leafSize - 2 * card.padding,
    );
  }

  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('No PNG'))), 'image/png'),
  );
}

/** The photo, or null when it cannot be had (offline, deleted, not a picture). */
async function loadPhoto(uri: string | undefined): Promise<ImageBitmap | null> {
  if (!uri) return null;
  try {
    const response = await fetch(uri);
    if (!response.ok) return null;
    return await createImageBitmap(await response.blob());
  } catch {
    return null;
  }
}

/** Fills the box with the photo, cropped about its centre, as the screen's header does. */
function drawCover(
  context: CanvasRenderingContext2D,
  photo: ImageBitmap,
  width: number,
  height: number,
) {
  const scale = Math.max(width / photo.width, height / photo.height);
  const sourceWidth = width / scale;
  const sourceHeight = height / scale;
  context.drawImage(
    photo,
    (photo.width - sourceWidth) / 2,
    (photo.height - sourceHeight) / 2,
    sourceWidth,
    sourceHeight,
    0,
    0,
    width,
    height,
  );
}

function drawLeaf(
  context: CanvasRenderingContext2D,
  left: number,
  top: number,
  size: number,
  color: string,
) {
  context.save();
  context.translate(left, top);
  context.scale(size / leafGrid, size / leafGrid);
  context.strokeStyle = color;
  context.lineWidth = leafStroke;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  for (const path of leafPaths) context.stroke(new Path2D(path));
  context.restore();
}

/** Writes the block wrapped at word breaks into its lines; the top of what follows. */
function drawText(
  context: CanvasRenderingContext2D,
  text: CardText,
  left: number,
  top: number,
  width: number,
): number {
  context.font = fontOf(text);
  context.fillStyle = text.color;
  const lines = wrap(context, text.text, width, text.maxLines);
  const inset = (text.lineHeight - text.size) / 2;
  lines.forEach((line, index) =>
    context.fillText(line, left, top + index * text.lineHeight + inset),
  );
  return top + lines.length * text.lineHeight;
}

/** Lines of at most `width`; the last of `maxLines` ends in "…" when text is left over. */
export function wrap(
  context: Pick<CanvasRenderingContext2D, 'measureText'>,
  text: string,
  width: number,
  maxLines: number,
): string[] {
  const fits = (line: string) => context.measureText(line).width <= width;
  const lines: string[] = [];
  let rest = text.trim().split(/\s+/).filter(Boolean);
  while (rest.length > 0 && lines.length < maxLines) {
    let count = 1;
    while (count < rest.length && fits(rest.slice(0, count + 1).join(' '))) count += 1;
    let line = rest.slice(0, count).join(' ');
    // A single word wider than the line is cut to what fits.
    while (!fits(line) && line.length > 1) line = line.slice(0, -1);
    rest =
      count === 1 && line !== rest[0]
        ? [rest[0]!.slice(line.length), ...rest.slice(1)]
        : rest.slice(count);
    lines.push(line);
  }
  if (rest.length > 0 && lines.length > 0) {
    let last = lines[lines.length - 1]!;
    while (last.length > 0 && !fits(last + '…')) last = last.slice(0, -1).trimEnd();
    lines[lines.length - 1] = last + '…';
  }
  return lines;
}
