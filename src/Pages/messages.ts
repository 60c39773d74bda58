/** Texts more than one screen shows. */
export const noInternetMessage = 'No Internet Connection';
