import { expect, test } from '@jest/globals';

import { createStandin } from '../server.mjs';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * Ends after the part's content, without the closing "--b--", so that a case can chain two parts
 * or leave the end off.
 */
const filePart = (name, fileName) =>
  `--b\r\ncontent-disposition: form-data; name="${name}"; filename="${fileName}"\r\n\r\nPNG\r\n`;

/**
 * The boundary "b" has to match the delimiter filePart writes. Content-Type is spread last, so a
 * case's own headers cannot replace it.
 */
function upload(body, headers = {}) {
  return createStandin().handle('ordering', {
    method: 'POST',
    target: '/app/services/UDCustomerAction.jsp',
    headers: { ...headers, 'Content-Type': 'multipart/form-data; boundary=b' },
    body,
  });
}

// The file name starts with the store number: 1000123 is known, 999 is not.
test.each([
  ['one file part of a known store', filePart('file', '1000123profileImage') + '--b--\r\n', undefined, 200],
  [
    'a session header, which it does not need',
    filePart('file', '1000123profileImage') + '--b--\r\n',
    { AuthoriZatioN: 'push-token' },
    200,
  ],
  [
    'two parts',
    filePart('file', '1000123profileImage') + filePart('file', '1000123profileImage') + '--b--\r\n',
    undefined,
    400,
  ],
  ['another field', filePart('photo', '1000123profileImage') + '--b--\r\n', undefined, 400],
  ['an unknown store', filePart('file', '999profileImage') + '--b--\r\n', undefined, 400],
  ['no closing boundary', filePart('file', '1000123profileImage'), undefined, 400],
])('a picture upload with %s answers %i', async (_, body, headers, status) => {
  expect((await upload(body, headers)).status).toBe(status);
});

// The dob is day first, so 05-03-1990 passes and 1990-03-05 fails. An empty alternateEmail passes,
// while "a%40b", decoded to a@b, does not.
test.each([
  ['customerid=1000123&contact=0501234567&dob=05-03-1990&alternateEmail=', { status: 'success' }],
  ['customerid=1000123&contact=0501234567&dob=05-03-1990&alternateEmail=a%40b', { status: 'failure' }],
  ['customerid=1000123&contact=0501234567&dob=1990-03-05&alternateEmail=', { status: 'failure' }],
])('the details update %s answers %j', async (body, answer) => {
  const reply = await createStandin().handle('ordering', {
    method: 'POST',
    target: '/app/services/updateCustomerDetails.jsp',
    headers: FORM,
    body,
  });
  expect(JSON.parse(reply.body)).toMatchObject(answer);
});
