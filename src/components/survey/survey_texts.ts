/** The survey pages' texts, each written once. */
export const startPageTexts = {
  verified: 'Equipment Successfully Scanned',
  cameraDenied: 'Camera permission was denied, please allow camera permission.',
  scannerIssueTitle: 'Equipment Verification',
  scannerIssue: 'We are facing issue with QrScanner, please try later.',
  verifyUnsent: 'The equipment could not be verified, please check your connection and try again.',
  captureUnavailable: 'Photo capture is not available on this device.',
  captureFailed: 'The photos could not be taken, please try again.',
  noPhotos: 'No photos were taken, please try again.',
  uploadFailed: 'Your photos could not be uploaded. Tap Start Survey to send them again.',
  uploadIncomplete: 'The upload could not be completed. Tap Start Survey to send your photos again.',
  uploadRefused: 'The survey service refused these photos. Tap Start Survey to take new ones.',
  noEquipment: 'No Equipment Found',
  noSurvey: 'No Survey Found',
  prompt: 'Start your survey by scanning your Equipment',
  processing: 'Processing...',
};

/**
 * The product rows take productNotFound from here for a code without details. The line break
 * inside hint is part of the text and splits it over two lines. Its 70 is written out by hand,
 * while the code compares totals with GOOD_SCORE in survey_scores.ts, so a change of that
 * threshold means changing this text as well. These are fixed strings with no slots to fill, so a
 * figure in them does not follow any survey's score.
 */
export const resultPageTexts = {
  processing: 'Processing Your Results...',
  tryAgain: 'Try Again',
  noProducts: 'No Products Found',
  productNotFound: 'Product Not Found',
  hint: 'Score more than 70% to avail\n additional discount',
  retake: 'Retake',
  retakeTooltip: 'Reatake Survey',
  loadFailed: 'The survey result could not be loaded. Please try again.',
};

/** Shown in place of a survey page that could not load. */
export const surveyLoadFailed = 'The survey could not be loaded. Please try again later.';
