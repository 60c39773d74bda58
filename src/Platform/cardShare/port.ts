import type { ReactNode } from 'react';

/** One block of text on the card, laid out in its column one under the other. */
export interface CardText {
  readonly text: string;
  /** A font family the app has loaded. */
  readonly font: string;
  /** In card pixels. */
  readonly size: number;
  readonly lineHeight: number;
  readonly color: string;
  /** Lines beyond these are cut, the last one ending in "…". */
  readonly maxLines: number;
  /** Space above the block, in card pixels. */
  readonly gapBefore: number;
}

/**
 * What the card shows, in pixels of the finished picture; both platforms draw the same thing
 * from it. From the top: the photo across the width (the leaf picture on its backdrop when the
 * photo cannot be had), the column of texts, and at the bottom the date and the mark.
 */
export interface CardDrawing {
  readonly width: number;
  readonly height: number;
  readonly background: string;
  readonly photo: {
    readonly uri?: string;
    readonly height: number;
    readonly backdrop: string;
    readonly disc: string;
    readonly leaf: string;
  };
  /** Left and right margin of the column, and its space above and below. */
  readonly padding: number;
  readonly texts: readonly CardText[];
  readonly date: CardText | null;
  /** The app's name beside its leaf, at the bottom right. */
  readonly mark: CardText;
  readonly markLeaf: string;
}

/** The card went to a share sheet, or, where there is none for files, to the downloads. */
export type CardShareOutcome = 'shared' | 'downloaded';

export interface CardSharer {
  /** Draws the card and offers it with `text`; rejects when the card could not be made. */
  share(card: CardDrawing, fileName: string, text: string): Promise<CardShareOutcome>;
  /**
   * What has to be in the screen for `share` to draw (an off-screen stage where the card is
   * drawn with views); null where the card is painted without any.
   */
  readonly stage: ReactNode;
}

/** A hook: a screen that shares holds one sharer for as long as it is shown. */
export type UseCardSharer = () => CardSharer;
