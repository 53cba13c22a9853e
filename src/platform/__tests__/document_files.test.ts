/*
 * Runs the iOS and the Android document files against one fake file system, a map from address to
 * bytes. The mocked expo-file-system classes hold no content themselves: they build addresses and
 * read or change that map, so the tests can seed files beforehand and inspect them afterwards. The
 * folder picker is steered and counted through mockPicker, and both are reset before each test.
 * Sharing and the intent launcher are plain mocks, checked by the arguments they receive.
 */
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';

import { androidDocumentFiles, iosDocumentFiles } from '../document_files';

// An in-memory file system: files by address; a picked folder names its files like a storage provider,
// with a numbered name beside a namesake.
const mockDisk = new Map<string, Uint8Array>();
/**
 * The "mock" prefix matters: Jest hoists the jest.mock factories above the imports and refuses
 * outer variables without it.
 */
const mockPicker = { answer: 'grant' as 'grant' | 'cancel', asked: 0 };

jest.mock('expo-file-system', () => {
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts
        .map((part) => (typeof part === 'string' ? part : part.uri.replace(/\/$/, '')))
        .join('/');
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      mockDisk.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockDisk.set(this.uri, bytes);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
  }
  class Directory {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = new File(...parts).uri;
    }
    /**
     * Folders have no entry in the map, so their existence cannot be looked up there.
     */
    get exists() {
      return true;
    }
    delete() {
      // A folder is just a prefix of file addresses. The slash after it keeps out siblings whose
      // names merely begin the same way.
      for (const uri of [...mockDisk.keys()]) if (uri.startsWith(`${this.uri}/`)) mockDisk.delete(uri);
    }
    list() {
      return [...mockDisk.keys()].filter((uri) => uri.startsWith(`${this.uri}/`)).map((uri) => new File(uri));
    }
    /**
     * Counts up until a name is free: with "INV-2.pdf" taken, n = 0 fails and n = 1 gives "INV-2
     * (1).pdf". A name that may be taken must contain ".pdf", since the number is inserted there
     * and the loop ends only when the candidate changes.
     */
    createFile(name: string) {
      let n = 0;
      const taken = (candidate: string) => mockDisk.has(`${this.uri}/${candidate}`);
      while (taken(n === 0 ? name : name.replace('.pdf', ` (${n}).pdf`))) n++;
      const file = new File(`${this.uri}/${n === 0 ? name : name.replace('.pdf', ` (${n}).pdf`)}`);
      // Puts an empty file in the map at once, so the name counts as taken before anything is
      // written.
      file.create();
      return file;
    }
    static async pickDirectoryAsync() {
      mockPicker.asked += 1;
      // A cancelled picker rejects instead of returning nothing, and requestPermission has to turn
      // that into false.
      if (mockPicker.answer === 'cancel') throw new Error('cancelled');
      return new Directory('content://tree/Download');
    }
  }
  return {
    File,
    Directory,
    Paths: { cache: { uri: 'file:///caches/' }, document: { uri: 'file:///documents/' } },
  };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * A missing file decodes to an empty text rather than throwing, so comparing with the expected
 * content also proves that the file exists.
 */
const text = (uri: string) => new TextDecoder().decode(mockDisk.get(uri));

beforeEach(() => {
  mockDisk.clear();
  mockPicker.answer = 'grant';
  mockPicker.asked = 0;
});

describe('the downloads folder (iOS)', () => {
  test('a download replaces the file of its name, whichever run saved it', async () => {
    // Seeded before the object is made, so the replacement cannot depend on what an instance
    // remembers saving.
    mockDisk.set('file:///caches/documents/INV-1.pdf', bytes('from an earlier run'));
    const files = iosDocumentFiles();
    expect(await files.requestPermission()).toBe(true);

    const first = await files.save('INV-1.pdf', bytes('one'));
    // A second instance plays the part of a later run of the app.
    const again = await iosDocumentFiles().save('INV-1.pdf', bytes('one, again'));

    expect([first, again]).toEqual([
      { uri: 'file:///caches/documents/INV-1.pdf', name: 'INV-1.pdf' },
      { uri: 'file:///caches/documents/INV-1.pdf', name: 'INV-1.pdf' },
    ]);
    expect(text(first.uri)).toBe('one, again');
    expect([...mockDisk.keys()]).toEqual(['file:///caches/documents/INV-1.pdf']);
  });

  test('downloads lie in the caches, which backups leave out, and a logout deletes them', async () => {
    const files = iosDocumentFiles();
    await files.save('INV-1.pdf', bytes('one'));
    await files.save('CN-2.pdf', bytes('two'));
    mockDisk.set('file:///caches/pictures/offer.png', bytes('not a download'));
    // The documents folder is cleared selectively: this PDF must go while the text file next to it
    // stays.
    mockDisk.set('file:///documents/INV-0.pdf', bytes('saved by an earlier version'));
    mockDisk.set('file:///documents/notes.txt', bytes('not a download'));

    await files.clear();

    expect([...mockDisk.keys()]).toEqual([
      'file:///caches/pictures/offer.png',
      'file:///documents/notes.txt',
    ]);
  });

  test('opens a document through the share sheet as a PDF', async () => {
    await iosDocumentFiles().open({ uri: 'file:///documents/INV-1.pdf', name: 'INV-1.pdf' });
    // On iOS the share sheet goes by the UTI; the MIME type is what expo-sharing uses on Android.
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///documents/INV-1.pdf', {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
    });
  });
});

describe('the download folder (Android)', () => {
  test('a refused folder is no permission, and nothing can be saved', async () => {
    mockPicker.answer = 'cancel';
    const files = androidDocumentFiles();
    expect(await files.requestPermission()).toBe(false);
    await expect(files.save('INV-1.pdf', bytes('one'))).rejects.toThrow('No download folder');
  });

  test('the folder is asked for once; its own file is replaced, a namesake it did not save stays', async () => {
    // Placed there without going through save, so the Android files have no record of it as their
    // own.
    mockDisk.set('content://tree/Download/INV-2.pdf', bytes('not ours'));
    const files = androidDocumentFiles();
    expect(await files.requestPermission()).toBe(true);
    await files.save('INV-1.pdf', bytes('one'));
    // Must be answered from the folder already granted; the count of one below fails if the picker
    // opens again.
    expect(await files.requestPermission()).toBe(true);
    // The provider would number this second file "INV-1 (1).pdf", so keeping the plain name shows
    // that the instance recognised the file it had saved.
    const again = await files.save('INV-1.pdf', bytes('one, again'));
    const beside = await files.save('INV-2.pdf', bytes('two'));

    expect(mockPicker.asked).toBe(1);
    expect(again.uri).toBe('content://tree/Download/INV-1.pdf');
    expect(text(again.uri)).toBe('one, again');
    expect(beside.name).toBe('INV-2 (1).pdf');
    expect(text('content://tree/Download/INV-2.pdf')).toBe('not ours');
  });

  test("a logout leaves the files in the user's download folder alone", async () => {
    const files = androidDocumentFiles();
    // Needed before saving, which rejects as long as no folder was granted.
    await files.requestPermission();
    const saved = await files.save('INV-1.pdf', bytes('one'));
    await files.clear();
    expect(text(saved.uri)).toBe('one');
  });

  test('opens a document with the system viewer, allowed to read it', async () => {
    await androidDocumentFiles().open({ uri: 'content://tree/Download/INV-1.pdf', name: 'INV-1.pdf' });
    // Another app can read a content address only if the intent grants it, which is why the flags
    // are checked along with the address and type.
    expect(IntentLauncher.startActivityAsync).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://tree/Download/INV-1.pdf',
      flags: 1,
      type: 'application/pdf',
    });
  });
});
