import type { DocumentFiles, SavedDocument } from '../src/platform/document_files_types';

/**
 * Documents saved in memory: `permission` answers the next permission request, `failing` makes the
 * named step throw; `saved` and `opened` record what the page did.
 */
export const fakeDocumentFiles = {
  permission: true,
  failing: undefined as 'save' | 'open' | undefined,
  saved: [] as { name: string; bytes: Uint8Array }[],
  opened: [] as SavedDocument[],
  cleared: 0,
  reset(): void {
    this.cleared = 0;
    this.permission = true;
    this.failing = undefined;
    this.saved = [];
    this.opened = [];
  },
};

export const documentFiles: DocumentFiles = {
  requestPermission: async () => fakeDocumentFiles.permission,
  async save(name, bytes) {
    if (fakeDocumentFiles.failing === 'save') throw new Error('ENOSPC: no space left on device, /documents');
    fakeDocumentFiles.saved.push({ name, bytes });
    return { uri: `file:///documents/${name}`, name };
  },
  async open(document) {
    if (fakeDocumentFiles.failing === 'open') throw new Error('No activity found to handle Intent');
    fakeDocumentFiles.opened.push(document);
  },
  async clear() {
    fakeDocumentFiles.cleared += 1;
  },
};
