/** How the text left the app: a share sheet, or the clipboard where there is none. */
export type ShareOutcome = 'shared' | 'copied';

export interface ShareSheet {
  /** Offers the text to other apps; completes when the sheet is done. */
  shareText(text: string): Promise<ShareOutcome>;
}
