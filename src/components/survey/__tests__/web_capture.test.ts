/*
 * Runs the browser's photo capture against its in-memory file store and checks that its answer
 * fits the code shared with the devices. The answer passes through the common result reader, its
 * paths are zipped, and the zip is opened again to look at the bytes. A second test follows the
 * cleanup, which works on the folder derived from the photo paths.
 */
import { unzipSync } from 'fflate';

import { capturePhotos } from '../../../platform/photo_capture.web';
import { surveyFiles } from '../../../platform/survey_files.web';
import { captureArguments, createZipFromFiles, photoFolderOf, readCaptureResult } from '../survey_capture';

// The web build's photo run and its in-memory files, paired as Metro pairs them for the browser.
jest.mock('../../../platform/survey_files', () => jest.requireActual('../../../platform/survey_files.web'));

/**
 * A JPEG begins with the bytes FF D8 and ends with FF D9; nothing between them is looked at.
 */
const isJpeg = (bytes: Uint8Array) =>
  bytes[0] === 0xff && bytes[1] === 0xd8 && bytes.at(-2) === 0xff && bytes.at(-1) === 0xd9;

describe("the web build's stand-in photo run", () => {
  test('answers as the capture module does, with three JPEGs the zip is made of', async () => {
    const result = readCaptureResult(String(await capturePhotos(captureArguments)));
    expect(result.imagePaths).toHaveLength(3);
    expect(result.stitchingInfo).toBe('{"stitchingInfo":{"mode":2,"photos":3}}');

    const zip = await createZipFromFiles(result.imagePaths, surveyFiles);
    expect(zip.entries).toEqual(['image0.jpg', 'image1.jpg', 'image2.jpg']);
    const photos = Object.values(unzipSync(zip.bytes));
    expect(photos.every(isJpeg)).toBe(true);
    // Byte arrays compare by identity in a Set, so each is joined to text to prove that the three
    // pictures differ.
    expect(new Set(photos.map((bytes) => bytes.join())).size).toBe(3);
  });

  test('keeps its photos in one folder that the cleanup deletes', async () => {
    const { imagePaths } = readCaptureResult(String(await capturePhotos(captureArguments)));
    const folder = photoFolderOf(imagePaths);
    expect(folder).toBeDefined();
    // The zip is put beside the photos, so deleting that one folder has to remove it too.
    surveyFiles.write(`${folder}/images.zip`, new Uint8Array([1]));

    surveyFiles.deleteFolder(folder!);
    expect([...imagePaths, `${folder}/images.zip`].some(surveyFiles.exists)).toBe(false);
    await expect(surveyFiles.read(imagePaths[0])).rejects.toThrow('No survey file');
  });
});
