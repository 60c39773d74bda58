import type { CropArea } from '@/Platform/imageCropper/port';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle on the screen, in layout pixels. */
export interface Rect extends Size {
  readonly x: number;
  readonly y: number;
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(value, min), max);

/** Where a photo sits when shown whole and centred in a box. */
export function fitPhoto(photo: Size, box: Size): Rect {
  const scale = Math.min(box.width / photo.width, box.height / photo.height);
  const width = photo.width * scale;
  const height = photo.height * scale;
  return { x: (box.width - width) / 2, y: (box.height - height) / 2, width, height };
}

/** The largest frame of the ratio (width / height), centred on the shown photo. */
export function initialFrame(photo: Rect, ratio: number): Rect {
  const width = Math.min(photo.width, photo.height * ratio);
  const height = width / ratio;
  return {
    x: photo.x + (photo.width - width) / 2,
    y: photo.y + (photo.height - height) / 2,
    width,
    height,
  };
}

/** The frame dragged by (dx, dy), kept on the photo. */
export function moveFrame(start: Rect, dx: number, dy: number, photo: Rect): Rect {
  return {
    ...start,
    x: clamp(start.x + dx, photo.x, photo.x + photo.width - start.width),
    y: clamp(start.y + dy, photo.y, photo.y + photo.height - start.height),
  };
}

/**
 * The frame after a corner was dragged by (dx, dy): the opposite corner stays, the ratio stays,
 * and the frame keeps on the photo and no smaller than `minWidth` (or the photo, if smaller).
 */
export function resizeFrame(
  start: Rect,
  corner: Corner,
  dx: number,
  dy: number,
  photo: Rect,
  minWidth: number,
): Rect {
  const ratio = start.width / start.height;
  const right = corner === 'topRight' || corner === 'bottomRight';
  const down = corner === 'bottomLeft' || corner === 'bottomRight';
  const anchorX = right ? start.x : start.x + start.width;
  const anchorY = down ? start.y : start.y + start.height;
  const roomX = right ? photo.x + photo.width - anchorX : anchorX - photo.x;
  const roomY = down ? photo.y + photo.height - anchorY : anchorY - photo.y;
  const maxWidth = Math.min(roomX, roomY * ratio);
  // Both directions of the drag count, the vertical one in width units.
  const grow = ((right ? dx : -dx) + (down ? dy : -dy) * ratio) / 2;
  const width = clamp(start.width + grow, Math.min(minWidth, maxWidth), maxWidth);
  const height = width / ratio;
  return {
    x: right ? anchorX : anchorX - width,
    y: down ? anchorY : anchorY - height,
    width,
    height,
  };
}

/** The frame in the photo's own pixels: whole pixels, inside the photo, of the frame's ratio. */
export function toCropArea(frame: Rect, photo: Rect, natural: Size): CropArea {
  const scale = natural.width / photo.width;
  const ratio = frame.width / frame.height;
  const originX = clamp(Math.round((frame.x - photo.x) * scale), 0, natural.width - 1);
  const originY = clamp(Math.round((frame.y - photo.y) * scale), 0, natural.height - 1);
  const width = Math.max(
    1,
    Math.min(
      Math.round(frame.width * scale),
      natural.width - originX,
      Math.floor((natural.height - originY) * ratio),
    ),
  );
  return { originX, originY, width, height: Math.max(1, Math.round(width / ratio)) };
}
