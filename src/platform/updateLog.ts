/**
 * What the update stand-ins have done, oldest first, for the browser tests'
 * read-outs: kept apart from the downloader and installer, so that the
 * read-outs do not bring those into the first view.
 */

/** Addresses opened outside the app. */
export const openedUrls: string[] = []

/** Every title the progress box has shown. */
export const progressLog: string[] = []
