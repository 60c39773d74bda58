/** Texts more than one screen shows. */
export const noInternetMessage = 'No Internet Connection';

/** When a diagnosis was made, for the days that need no date. */
export const todayText = 'Today';
export const yesterdayText = 'Yesterday';
