import { Directory, File, Paths } from 'expo-file-system';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { DocumentFiles, SavedDocument } from './document_files_types';

export type { DocumentFiles, SavedDocument } from './document_files_types';

const pdfType = 'application/pdf';
// The shared storage's download folder, where the folder picker opens.
const downloadFolder = 'content://com.android.externalstorage.documents/tree/primary%3ADownload';
const grantReadUriPermission = 1;

function savedOf(file: File): SavedDocument {
  return { uri: file.uri, name: file.name };
}

/** A folder of the caches (iOS): kept out of the device's backups, and emptied at logout. */
function iosFolder(): Directory {
  return new Directory(Paths.cache, 'documents');
}

/**
 * The app's own folder of downloads (iOS): it holds only what the app saved, so a file of the same name
 * is an earlier download of the document and is replaced.
 */
export function iosDocumentFiles(): DocumentFiles {
  return {
    requestPermission: async () => true,
    async save(name, bytes) {
      const file = new File(iosFolder(), name);
      file.create({ intermediates: true, overwrite: true });
      file.write(bytes);
      return savedOf(file);
    },
    async open(document) {
      await Sharing.shareAsync(document.uri, { mimeType: pdfType, UTI: 'com.adobe.pdf' });
    },
    async clear() {
      const folder = iosFolder();
      if (folder.exists) folder.delete();
      // Earlier versions saved into the documents folder, which backups take: those PDFs go too.
      for (const entry of new Directory(Paths.document).list()) {
        if (entry instanceof File && entry.name.toLowerCase().endsWith('.pdf')) entry.delete();
      }
    },
  };
}

/**
 * A folder of the shared storage that the user grants through the system's folder picker, opened at
 * the download folder (Android); the grant is kept while the app runs. The storage provider gives a new
 * file a numbered name beside a namesake, so only a file this app saved is replaced. What the user saved
 * there stays theirs: a logout does not delete it.
 */
export function androidDocumentFiles(): DocumentFiles {
  const written = new Set<string>();
  let folder: Directory | undefined;
  return {
    async requestPermission() {
      if (folder?.exists === true) return true;
      try {
        folder = await Directory.pickDirectoryAsync(downloadFolder);
        return true;
      } catch {
        return false;
      }
    },
    async save(name, bytes) {
      if (folder === undefined) throw new Error('No download folder was granted');
      const earlier = folder
        .list()
        .find((entry) => entry instanceof File && entry.name === name && written.has(entry.uri));
      earlier?.delete();
      const file = folder.createFile(name, pdfType);
      file.write(bytes);
      written.add(file.uri);
      return savedOf(file);
    },
    async open(document) {
      await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
        data: document.uri,
        flags: grantReadUriPermission,
        type: pdfType,
      });
    },
    clear: async () => undefined,
  };
}

export const documentFiles: DocumentFiles =
  Platform.OS === 'android' ? androidDocumentFiles() : iosDocumentFiles();
