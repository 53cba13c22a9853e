/*
 * Checks the photo survey from the upload to the history. An upload is a multipart form with the
 * survey's fields and a zip of pictures; the reply gives a task id, under which the scored result
 * is fetched, and the same survey then heads the customer's history. The request body is built by
 * hand so that its exact bytes are known.
 */
import { describe, expect, test } from '@jest/globals';
import { Buffer } from 'node:buffer';
import { zipSync } from 'fflate';

import { createStandin } from '../server.mjs';

const BOUNDARY = '----standin-test';
const encoder = new TextEncoder();

/**
 * Writes one part for each field, then the zip as the file part, then the closing boundary with
 * its two extra dashes. The zip is joined as bytes, because passing it through a string would
 * damage it.
 */
function multipart(fields, zip) {
  const head = Object.entries(fields)
    .map(([name, value]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`)
    .join('');
  const fileHead = `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="images.zip"\r\nContent-Type: application/octet-stream\r\n\r\n`;
  return Buffer.concat([encoder.encode(head + fileHead), zip, encoder.encode(`\r\n--${BOUNDARY}--\r\n`)]);
}

/**
 * The bytes 0d 0a 2d 2d inside the picture are a line break and two dashes, the way a boundary
 * line starts. A parser that splits there without comparing the whole boundary would cut the file.
 */
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x0d, 0x0a, 0x2d, 0x2d, 0xff, 0xd9]);
/**
 * Level 0 stores the pictures uncompressed, so that byte sequence reaches the parser unchanged.
 */
const zipOf = (names) => zipSync(Object.fromEntries(names.map((name) => [name, [jpeg, { level: 0 }]])));

function upload(standin, fields, zip) {
  return standin.handle('ordering', {
    method: 'POST',
    target: '/zova/upload.jsp',
    headers: { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` },
    body: multipart(fields, zip),
  });
}

const get = async (standin, target) => JSON.parse((await standin.handle('ordering', { method: 'GET', target })).body);
const fields = { customerid: '1000123', assetid: 'CL-58213', stitchinginfo: '{"stitchingInfo":{"mode":2}}' };

describe('photo survey', () => {
  test('an upload becomes a scored task that leads the history', async () => {
    const standin = createStandin({ origin: 'http://ordering.test' });
    const before = await get(standin, '/zova/allsurvey.jsp?customerid=1000123');
    const reply = await upload(standin, fields, zipOf(['image0.jpg', 'image2.jpg']));
    expect(reply.status).toBe(200);
    const { taskid } = JSON.parse(reply.body);
    expect(typeof taskid).toBe('number');

    const result = await get(standin, `/zova/result.jsp?taskid=${taskid}`);
    expect(result).toMatchObject({ status: 1, valid: 24, min_deal: '300045', image: `http://ordering.test/img/survey/${taskid}.png` });
    expect(result.result.products['587']).toBe('1,1');
    const history = await get(standin, '/zova/allsurvey.jsp?customerid=1000123');
    // One entry more than before, and the new one comes first, recognised by the creation time it
    // shares with the result.
    expect(history).toHaveLength(before.length + 1);
    expect(history[0].createdat).toBe(result.createdat);
  });

  // The second case still sends a valid zip, only without entries, so the refusal depends on its
  // content.
  test.each([
    ['no asset', { ...fields, assetid: '' }, ['image0.jpg']],
    ['an empty zip', fields, []],
  ])('%s is refused with 400', async (_case, sent, names) => {
    expect((await upload(createStandin(), sent, zipOf(names))).status).toBe(400);
  });

  test('an unknown task has no result yet', async () => {
    // Status 0 with the usual answer is what an unknown id gets, so the app cannot tell it from a
    // task still waiting for its score.
    expect(await get(createStandin(), '/zova/result.jsp?taskid=1')).toEqual({ status: 0 });
  });

  test('the history lists scored and unscored surveys, a customer without any none', async () => {
    const standin = createStandin();
    // The scored survey has the number 1 and the unscored one the text 0, so the types differ as
    // well as the values.
    expect((await get(standin, '/zova/allsurvey.jsp?customerid=1000123')).map((s) => s.status)).toEqual([1, '0']);
    expect(await get(standin, '/zova/allsurvey.jsp?customerid=2000412')).toEqual([]);
  });
});
