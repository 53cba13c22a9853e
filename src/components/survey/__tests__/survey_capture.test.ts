/*
 * Checks the steps between a capture and its upload without the page: reading the capture's JSON
 * text, finding the photo folder, zipping the photos and building the multipart body. Each step is
 * called directly with small inputs, and the file access that zipping needs is passed in, backed
 * by a map. The zip and the body are compared down to their bytes.
 */
import { unzipSync } from 'fflate';

import { multipartBody } from '../../../service/multipart';
import { createZipFromFiles, photoFolderOf, readCaptureResult } from '../survey_capture';

const folder = '/storage/emulated/0/Android/data/app.orvo/files/pxr_pictures';
const photo = (n: number) => `${folder}/IMG_${n}.jpg`;

function captureText(paths: string[], stitchingInfo: unknown = { mode: 2, overlap: 0.25 }) {
  // The photo is the first entry of "imagePath"; the second, "thumb", must not turn up among the
  // paths.
  const meta = JSON.stringify(paths.map((path) => ({ imagePath: [path, 'thumb'], width: 1080 })));
  return JSON.stringify({ stitchingInfo, imagesMetaData: meta, stitchingPath: `${folder}/stitched.jpg` });
}

describe('the capture result', () => {
  test('gives the photo paths in order and the stitching data as the upload sends it', () => {
    const result = readCaptureResult(captureText([photo(1), photo(2)]));
    expect(result.imagePaths).toEqual([photo(1), photo(2)]);
    expect(result.stitchingInfo).toBe('{"stitchingInfo":{"mode":2,"overlap":0.25}}');
  });

  // Parsing and rewriting with plain JSON functions would turn 90.0 into 90, so the number's own
  // text has to be kept. An absent value is written as null.
  test('keeps a whole-valued decimal and an absent value as sent', () => {
    const text = '{"stitchingInfo":{"angle":90.0},"imagesMetaData":"[]"}';
    expect(readCaptureResult(text).stitchingInfo).toBe('{"stitchingInfo":{"angle":90.0}}');
    expect(readCaptureResult('{"imagesMetaData":"[]"}').stitchingInfo).toBe('{"stitchingInfo":null}');
  });

  test.each([
    ['{}', 'no "imagesMetaData"'],
    ['', 'does not read'],
    ['[]', 'not an object'],
    ['{"imagesMetaData":"{}"}', 'is not a list'],
    ['{"imagesMetaData":"[{"}', 'does not read'],
    ['{"imagesMetaData":"[{\\"imagePath\\":[]}]"}', 'photo 0 has no "imagePath"'],
  ])('%j is refused: %s', (text, reason) => {
    expect(() => readCaptureResult(text)).toThrow(reason);
  });

  test.each([
    [[photo(1)], folder],
    [['/tmp/a.jpg', photo(2)], folder],
    [['/tmp/a.jpg'], undefined],
    [[], undefined],
  ])('the photo folder of %j is %j', (paths, expected) => {
    // A path outside the capture folder is passed over, and when none lies inside it there is no
    // folder at all.
    expect(photoFolderOf(paths)).toBe(expected);
  });
});

test('three photos whose second file is missing zip as image0.jpg and image2.jpg', async () => {
  const files = new Map([
    [photo(1), new Uint8Array([0xff, 0xd8, 1, 0xff, 0xd9])],
    [photo(3), new Uint8Array([0xff, 0xd8, 3, 0xff, 0xd9])],
  ]);
  const zip = await createZipFromFiles([photo(1), photo(2), photo(3)], {
    exists: (path) => files.has(path),
    // The map gives undefined for the second photo, so reading without asking exists first would
    // fail here.
    read: async (path) => files.get(path)!,
  });
  expect(zip.entries).toEqual(['image0.jpg', 'image2.jpg']);
  const unpacked = unzipSync(zip.bytes);
  expect(Object.keys(unpacked)).toEqual(['image0.jpg', 'image2.jpg']);
  expect([...unpacked['image2.jpg']]).toEqual([0xff, 0xd8, 3, 0xff, 0xd9]);
});

test('the multipart body carries the fields in order, then the file bytes unchanged', () => {
  // The bytes include a line break and values above 0x7f, which would change if the file were
  // passed through text on its way into the body.
  const bytes = new Uint8Array([0, 0xff, 0x0d, 0x0a, 0x80]);
  const body = multipartBody(
    [
      ['customerid', '1000123'],
      ['assetid', 'CLR-40018'],
    ],
    { field: 'file', fileName: 'images.zip', contentType: 'application/octet-stream', bytes },
    'XYZ',
  );
  expect(body.contentType).toBe('multipart/form-data; boundary=XYZ');
  const text = String.fromCharCode(...body.bytes);
  expect(text).toBe(
    '--XYZ\r\nContent-Disposition: form-data; name="customerid"\r\n\r\n1000123\r\n' +
      '--XYZ\r\nContent-Disposition: form-data; name="assetid"\r\n\r\nCLR-40018\r\n' +
      '--XYZ\r\nContent-Disposition: form-data; name="file"; filename="images.zip"\r\n' +
      'Content-Type: application/octet-stream\r\n\r\n\u0000\u00ff\r\n\u0080\r\n--XYZ--\r\n',
  );
});
