import { Platform } from 'react-native';

import { analyticsRecord } from '../../platform/analytics_backend';
import { documentFiles } from '../../platform/document_files';
import { surveyFiles } from '../../platform/survey_files';
import { clearCustomerDeviceData } from '../customer_device_data';
import { endSession } from '../sign_out';

// An in-memory disk: files by address, a folder being the files under its address.
const mockDisk = new Set<string>();

// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock", so mockDisk must keep that prefix.
jest.mock('expo-file-system', () => {
  const join = (parts: (string | { uri: string })[]) =>
    parts.map((part) => (typeof part === 'string' ? part : part.uri).replace(/\/$/, '')).join('/');
  class File {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    create() {}
    write() {
      mockDisk.add(this.uri);
    }
  }
  class Directory {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(parts);
    }
    get exists() {
      // The added slash keeps the folder ImagePicker from matching files in ImagePickerNot. A
      // folder without files does not exist on this disk.
      return [...mockDisk].some((uri) => uri.startsWith(`${this.uri}/`));
    }
    delete() {
      for (const uri of [...mockDisk]) if (uri.startsWith(`${this.uri}/`)) mockDisk.delete(uri);
    }
  }
  return {
    File,
    Directory,
    Paths: { cache: new Directory('file:///app/Caches'), document: new Directory('file:///app/Documents') },
  };
});
jest.mock('expo-application', () => ({ applicationId: 'com.orvo.ordering' }));

const androidSurvey = 'file:///storage/emulated/0/Android/data/com.orvo.ordering/files/pxr_pictures';
/**
 * The first is a near miss: deleting by the bare prefix "ImagePicker" would take it too.
 */
const kept = ['file:///app/Caches/ImagePickerNot/x.jpg', 'file:///app/Documents/other/keep.txt'];

beforeEach(() => {
  mockDisk.clear();
  for (const uri of kept) mockDisk.add(uri);
  jest.spyOn(documentFiles, 'clear').mockResolvedValue();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe.each([
  ['the logout', endSession],
  ["a key account's store switch", clearCustomerDeviceData],
])('%s deletes', (_, leave) => {
  test.each<[string, typeof Platform.OS, string]>([
    ["the picker's copy of a profile picture", 'android', 'file:///app/Caches/ImagePicker/1F2E.jpeg'],
    ["the picker's copy of a profile picture", 'ios', 'file:///app/Caches/ImagePicker/1F2E.jpeg'],
    ['a survey photo', 'android', `${androidSurvey}/IMG_1.jpg`],
    ['the zip of an upload that was not sent', 'android', `${androidSurvey}/images.zip`],
    ['a survey photo', 'ios', 'file:///app/Documents/pxr_pictures/IMG_1.jpg'],
  ])('%s on %s', async (_what, os, file) => {
    // The restoreAllMocks after each case also puts the platform back.
    jest.replaceProperty(Platform, 'OS', os);
    mockDisk.add(file);
    await leave();
    expect([...mockDisk]).toEqual(kept);
  });

  test('a zip written this run where the capture module named another folder', async () => {
    surveyFiles.write('/sdcard/elsewhere/pxr_pictures/images.zip', new Uint8Array([1]));
    expect(mockDisk.has('file:///sdcard/elsewhere/pxr_pictures/images.zip')).toBe(true);
    await leave();
    expect([...mockDisk]).toEqual(kept);
  });
});

test('the logout unsets the analytics country with the user', async () => {
  // Emptied in place, because the backend keeps adding to this same array.
  analyticsRecord.length = 0;
  await endSession();
  expect(analyticsRecord).toEqual(
    expect.arrayContaining([
      { kind: 'userId', name: 'userId', value: null },
      { kind: 'userProperty', name: 'user_country', value: null },
    ]),
  );
});
