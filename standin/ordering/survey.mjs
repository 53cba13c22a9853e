/*
 * Takes survey uploads, scores them at once with fixture values and serves them back by task or as
 * history. `upload` parses the multipart body and the zip of photos by hand, then files one survey
 * record under both its task number and its customer. Picture paths are stored without a host;
 * `withPicture` adds it when a record is answered.
 */
import { Buffer } from 'node:buffer';

import { endpointPath } from '../endpoints.mjs';
import { pastSurveys, surveyDeal, surveyProducts, surveyScores } from '../fixtures/surveys.mjs';
import { json } from '../http_kit.mjs';

/**
 * The first upload gets this number, the next 9002, and a reset starts again here.
 */
const FIRST_TASK = 9001;

// What the app can change: the surveys it uploads, each a task that is scored at once.
export function initialState() {
  return { nextTask: FIRST_TASK, tasks: new Map(), uploadedByCustomer: new Map() };
}

const pad = (value) => String(value).padStart(2, '0');

/** Local time without a zone, as the survey service writes it. */
function localTime(date) {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

function withPicture(record, origin) {
  // Works on a copy, so the stored path stays relative; an empty path stays empty instead of
  // becoming a bare folder address.
  return { ...record, image: record.image === '' ? '' : `${origin}/img/${record.image}` };
}

function history(req, { state, origin }) {
  const customerId = req.params.customerid ?? '';
  const uploaded = state.survey.uploadedByCustomer.get(customerId) ?? [];
  const past = pastSurveys.get(customerId) ?? [];
  return json([...uploaded, ...past].map((record) => withPicture(record, origin)));
}

/** The parts of a multipart body: name, file name and bytes, in order. */
function multipartParts(req) {
  // The back-reference accepts the boundary with or without quotes: both boundary="abc" and
  // boundary=abc give abc.
  const boundary = /boundary=("?)([^";]+)\1/i.exec(req.header('content-type') ?? '')?.[2];
  if (boundary === undefined) return undefined;
  const body = req.bytes;
  const marker = Buffer.from(`--${boundary}`);
  const parts = [];
  let at = body.indexOf(marker);
  while (at >= 0) {
    const start = at + marker.length;
    // Two dashes right after a marker mean it is the closing one.
    if (body.subarray(start, start + 2).toString() === '--') break;
    const next = body.indexOf(marker, start);
    // Without a next marker the body was cut short; `upload` turns the undefined into its 400
    // answer.
    if (next < 0) return undefined;
    // The line break after this marker and the one before the next belong to the delimiters;
    // keeping the latter would add two bytes to the file.
    const part = body.subarray(start + 2, next - 2);
    const headEnd = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, headEnd).toString('utf8');
    parts.push({
      name: /name="([^"]*)"/.exec(head)?.[1],
      fileName: /filename="([^"]*)"/.exec(head)?.[1],
      bytes: part.subarray(headEnd + 4),
    });
    at = next;
  }
  return parts;
}

/** The entry names of a zip, read from its local headers. */
function zipEntries(bytes) {
  const names = [];
  let at = 0;
  // Walks from one local header to the next and stops at the first other record. It relies on the
  // size standing in the header: 30 fixed bytes, a 5-byte name and 100 bytes of data put the next
  // header at 135.
  while (at + 30 <= bytes.length && bytes.readUInt32LE(at) === 0x04034b50) {
    const size = bytes.readUInt32LE(at + 18);
    const nameLength = bytes.readUInt16LE(at + 26);
    const extraLength = bytes.readUInt16LE(at + 28);
    names.push(bytes.subarray(at + 30, at + 30 + nameLength).toString('utf8'));
    at += 30 + nameLength + extraLength + size;
  }
  return names;
}

function upload(req, { state }) {
  const parts = multipartParts(req);
  // Text fields have no file name and the upload must have one, so neither is taken for the other.
  const field = (name) => parts?.find((part) => part.name === name && part.fileName === undefined)?.bytes.toString('utf8');
  const file = parts?.find((part) => part.name === 'file' && part.fileName !== undefined);
  const customerId = field('customerid');
  const assetId = field('assetid');
  const stitchingInfo = field('stitchinginfo');
  const photos = file === undefined ? [] : zipEntries(file.bytes);
  // The stitching text may be empty but must be present; the two ids must not be empty.
  if (!customerId || !assetId || stitchingInfo === undefined || photos.length === 0) {
    return json({ error: 'customerid, assetid, stitchinginfo and a zip of photos are required' }, 400);
  }
  // Taken after the checks, so a refused upload uses up no number.
  const taskid = state.survey.nextTask++;
  const survey = {
    status: 1,
    result: { ...surveyScores, products: surveyProducts },
    image: `survey/${taskid}.png`,
    createdat: localTime(new Date()),
  };
  // The key is text because `taskid` comes back as a text parameter.
  state.survey.tasks.set(String(taskid), { customerId, assetId, photos, survey });
  const uploaded = state.survey.uploadedByCustomer.get(customerId) ?? [];
  state.survey.uploadedByCustomer.set(customerId, [survey, ...uploaded]);
  return json({ taskid });
}

function result(req, { state, origin }) {
  const task = state.survey.tasks.get(req.params.taskid ?? '');
  // Status 0 marks an unknown task; uploaded surveys carry 1.
  if (task === undefined) return json({ status: 0 });
  return json({ ...withPicture(task.survey, origin), ...surveyDeal });
}

const at = (name) => endpointPath('orderingHostRoot', name);

export const routes = [
  ['GET', at('surveyHistory'), history],
  ['POST', at('surveyUpload'), upload],
  ['GET', at('surveyResult'), result],
];
