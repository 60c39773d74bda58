// What a screen reader says for the controls whose words come from data. One module, so that
// every screen says the same thing for the same kind of tile.

import { texts } from '@/Text';

/** A common problem tile: its caption, then what kind of tile it is. */
export function commonProblemLabel(name: string): string {
  const caption = name.trim();
  return caption ? texts.commonProblems.tile(caption) : texts.commonProblems.unnamedTile;
}

/**
 * A tile of the diagnosis history: its words as seen (the plant's name, when it was made, which
 * tells apart the diagnoses of one plant, and a health mark), then what kind of tile it is.
 */
export function historyLabel(name: string, date?: string, mark?: string): string {
  const seen = [name.trim(), date ?? '', mark ?? ''].filter(Boolean).join(', ');
  return seen ? texts.home.historyTile(seen) : texts.home.unnamedHistoryTile;
}

/**
 * One organ of the organ choice: exactly one can be chosen, so each tile is a radio button
 * that says its name and whether it is the chosen one.
 */
export function organTileAccessibility(name: string, chosen: boolean) {
  return {
    accessibilityRole: 'radio',
    accessibilityLabel: name,
    'aria-checked': chosen,
  } as const;
}

/** The smallest touch target, in dp. */
export const minTouchTarget = 48;

/**
 * What a control of fixed visible size needs around it to reach the smallest touch target:
 * half the missing length on each side (none when it is large enough already).
 */
export function touchPadding(visible: number, target = minTouchTarget): number {
  return Math.max(0, (target - visible) / 2);
}

/** The photo at the top of a care report. */
export function plantPhotoLabel(name: string): string {
  const plant = name.trim();
  return plant ? texts.result.plantPhoto(plant) : texts.result.unnamedPlantPhoto;
}

/** The user's own photo on the steps of a diagnosis. */
export const userPhotoLabel = texts.general.userPhoto;
