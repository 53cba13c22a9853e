import type { DocumentFiles } from './document_files_types';

export type { DocumentFiles, SavedDocument } from './document_files_types';

/** The browser saves a download itself, in its own download folder, and shows it there. */
export const documentFiles: DocumentFiles = {
  requestPermission: async () => true,
  async save(name, bytes) {
    const address = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // The browser has taken the bytes once the click has run its course.
    setTimeout(() => URL.revokeObjectURL(address), 60_000);
    return { uri: address, name };
  },
  open: async () => undefined,
  clear: async () => undefined,
};
