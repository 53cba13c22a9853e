/** The browser's picker hands the picture over without a copy of the app's. */
export function clearPickedImageCopies(): void {}
