import { zipSync, type Zippable } from 'fflate';

import { MalformedAnswer } from '../../util/answer';
import { decodeJson, encodeJson, isJsonObject, type JsonValue } from '../../util/json';

/** What the capture module's photo run gives the upload. */
export interface CaptureResult {
  /** The upload's "stitchinginfo": {"stitchingInfo": the capture's value} as JSON text. */
  stitchingInfo: string;
  /** The photo files, in the capture's order. */
  imagePaths: string[];
}

/** The arguments of the capture module's photo run. */
export const captureArguments = {
  isAllowSelectStitchingMode: true,
  userSelectedStitchingMode: 2,
  stitchingMinCount: 2,
  stitchingMaxCount: 10,
};

function firstImagePath(element: JsonValue, index: number): string {
  const paths = isJsonObject(element) ? element.get('imagePath') : undefined;
  const path = Array.isArray(paths) ? paths[0] : undefined;
  if (typeof path !== 'string') throw new MalformedAnswer(`photo ${index} has no "imagePath"`);
  return path;
}

/**
 * Reads the capture module's answer: a JSON object whose "imagesMetaData" is a text holding a JSON list
 * of photos, each with its file under "imagePath"[0]. Raises `MalformedAnswer` when it is none.
 */
export function readCaptureResult(text: string): CaptureResult {
  let answer: JsonValue;
  let photos: JsonValue;
  try {
    answer = decodeJson(text);
    if (!isJsonObject(answer)) throw new MalformedAnswer('the capture result is not an object');
    const metaData = answer.get('imagesMetaData');
    if (typeof metaData !== 'string') throw new MalformedAnswer('the capture result has no "imagesMetaData"');
    photos = decodeJson(metaData);
  } catch (error) {
    if (error instanceof MalformedAnswer) throw error;
    throw new MalformedAnswer(`the capture result does not read: ${String(error)}`);
  }
  if (!Array.isArray(photos)) throw new MalformedAnswer('"imagesMetaData" is not a list');
  return {
    stitchingInfo: encodeJson(new Map([['stitchingInfo', answer.get('stitchingInfo') ?? null]])),
    imagePaths: photos.map(firstImagePath),
  };
}

export const PHOTO_FOLDER = 'pxr_pictures';

/** The capture module's photo folder, as its photo paths name it; undefined when they name none. */
export function photoFolderOf(imagePaths: readonly string[]): string | undefined {
  for (const path of imagePaths) {
    const parts = path.split('/');
    const at = parts.lastIndexOf(PHOTO_FOLDER);
    if (at > 0) return parts.slice(0, at + 1).join('/');
  }
  return undefined;
}

export interface PhotoFiles {
  exists(path: string): boolean;
  read(path: string): Promise<Uint8Array>;
}

/**
 * The zip of the photos: the photo at position i is "image<i>.jpg"; a photo whose file is missing is
 * left out and its number with it. JPEGs do not shrink, so they are stored as they are.
 */
export async function createZipFromFiles(
  imagePaths: readonly string[],
  files: PhotoFiles,
): Promise<{ bytes: Uint8Array; entries: string[] }> {
  const zippable: Zippable = {};
  for (const [index, path] of imagePaths.entries()) {
    if (files.exists(path)) zippable[`image${index}.jpg`] = [await files.read(path), { level: 0 }];
  }
  return { bytes: zipSync(zippable), entries: Object.keys(zippable) };
}
