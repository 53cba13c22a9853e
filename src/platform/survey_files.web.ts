const unavailable = () => {
  throw new Error('The browser has no file system for survey photos');
};

/** The web build takes no survey photos, so it keeps no survey files. */
export const surveyFiles = {
  available: false,
  exists: (_path: string): boolean => false,
  read: (_path: string): Promise<Uint8Array> =>
    Promise.reject(new Error('The browser has no file system for survey photos')),
  write: (_path: string, _bytes: Uint8Array): void => unavailable(),
  deleteFolder: (_path: string): void => undefined,
};
