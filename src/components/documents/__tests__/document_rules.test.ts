/*
 * Pins the rules of document_rules with tables of inputs and expected results: names for saved
 * PDFs, the customer id sent to the service, and the reading of two server answers. The JSON cases
 * pass through decodeJson first, since the readers take decoded values and not text. An expected
 * undefined means the input is refused, which differs from an empty list or an empty text.
 */
import { decodeJson } from '../../../util/json';
import {
  customerOf,
  longestStemBytes,
  pdfFileName,
  readDocumentList,
  readPdfAddress,
} from '../document_rules';

/**
 * Each of these letters takes two bytes in UTF-8, so the stem is 400 bytes long and is cut to 100
 * letters.
 */
const longStem = 'ف'.repeat(200);

// The "..%2F..%2Fcart.json" case decodes to "../../cart.json", becomes ".._.._cart.json", then
// "._._cart.json", and loses its leading dot.
test.each([
  ['http://127.0.0.1:8090/docs/INV-1.pdf', 'INV-1.pdf'],
  ['https://docs.example/a/b/INV-1.pdf?token=abc#page=2', 'INV-1.pdf'],
  ['https://docs.example/INV%201.pdf', 'INV 1.pdf'],
  ['https://docs.example/x/..%2F..%2Fcart.json', '_._cart.json.pdf'],
  ['https://docs.example/INV..1.pdf', 'INV.1.pdf'],
  ['https://docs.example/.profile', 'profile.pdf'],
  ['https://docs.example/x/%2E%2E', undefined],
  ['https://docs.example/docs/', undefined],
  ['https://docs.example/a%5Cb%3Ac.pdf', 'a_b_c.pdf'],
  ['https://docs.example/%E0%A4%A.pdf', '%E0%A4%A.pdf'],
  ['not an address', undefined],
  ['https://docs.example/INV-1%E2%80%AEfdp.exe', 'INV-1fdp.exe.pdf'],
  ['https://docs.example/INV%C2%85-1%C2%9B.pdf', 'INV-1.pdf'],
  ['https://docs.example/INV%E2%80%A8-1%E2%80%A9.pdf', 'INV-1.pdf'],
  ['https://docs.example/invoice.html', 'invoice.html.pdf'],
  [`https://docs.example/${encodeURIComponent(longStem)}.PDF`, `${'ف'.repeat(longestStemBytes / 2)}.pdf`],
])('the PDF at %s is saved as %j', (address, name) => {
  expect(pdfFileName(address)).toBe(name);
});

test.each([
  ['ABC12345', '12345'],
  ['1000123', '0123'],
  ['100', ''],
  ['10', undefined],
])('the customer id %j goes to the documents service as %j', (userID, customer) => {
  expect(customerOf(userID)).toBe(customer);
});

test.each([
  ['[{"documentNo":1,"documentDate":"2026-05-01"}]', 1],
  ['[]', 0],
  ['null', 0],
])('the search answer %s lists %d documents', (text, count) => {
  expect(readDocumentList(decodeJson(text))).toHaveLength(count);
});

test.each(['{"documentNo":1}', '[1, 2]', '"none"'])(
  'the search answer %s is no list of documents',
  (text) => {
    expect(readDocumentList(decodeJson(text))).toBeUndefined();
  },
);

// The file and javascript addresses parse as URLs, so it is the protocol check that refuses them.
test.each([
  ['{"filename":"https://docs.example/INV-1.pdf"}', 'https://docs.example/INV-1.pdf'],
  ['{"filename":"file:///data/user/0/cart.json"}', undefined],
  ['{"filename":"javascript:alert(1)"}', undefined],
  ['{"filename":42}', undefined],
  ['[]', undefined],
])('the address answer %s gives %j', (text, address) => {
  expect(readPdfAddress(decodeJson(text))).toBe(address);
});
