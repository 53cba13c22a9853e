import { orderingHostRootUrl, orderingUrl } from './endpoints';
import { decodeBody, encodeForm, send, uploadTimeoutMs, withQuery } from './http_transport';
import { multipartBody, newBoundary } from './multipart';
import { sessionHeader } from './session_header';

/** An answer of the survey pages: they tell success by the status code alone, so every status comes back. */
export interface SurveyAnswer {
  status: number;
  text: string;
}

async function exchange(request: Parameters<typeof send>[0]): Promise<SurveyAnswer> {
  const response = await send(request);
  return { status: response.status, text: response.status === 200 ? decodeBody(response) : '' };
}

/** The photo-survey pages of the ordering host's root. None of them takes the session header. */
export const surveyService = {
  /** The customer's past surveys. */
  history(customerId: string): Promise<SurveyAnswer> {
    const url = withQuery(orderingHostRootUrl('surveyHistory'), [['customerid', customerId]]);
    return exchange({ method: 'GET', url, headers: {} });
  },

  /** The survey's photos as one zip, with the verified asset and the capture's stitching data. */
  upload(customerId: string, assetId: string, stitchingInfo: string, zip: Uint8Array): Promise<SurveyAnswer> {
    const body = multipartBody(
      [
        ['customerid', customerId],
        ['assetid', assetId],
        ['stitchinginfo', stitchingInfo],
      ],
      { field: 'file', fileName: 'images.zip', contentType: 'application/octet-stream', bytes: zip },
      newBoundary(),
    );
    return exchange({
      method: 'POST',
      url: orderingHostRootUrl('surveyUpload'),
      headers: { 'Content-Type': body.contentType },
      body: body.bytes,
      timeoutMs: uploadTimeoutMs,
    });
  },

  /** The catalogue, for the names and pictures of the products a survey found or missed. */
  catalogue(customerId: string): Promise<SurveyAnswer> {
    return exchange({
      method: 'POST',
      url: orderingUrl('catalogue'),
      headers: {
        ...sessionHeader('AuthoriZatioN'),
        'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
      },
      body: encodeForm({ customerid: customerId }),
    });
  },

  /** The scores of one uploaded survey. */
  result(taskId: string): Promise<SurveyAnswer> {
    const url = withQuery(orderingHostRootUrl('surveyResult'), [['taskid', taskId]]);
    return exchange({ method: 'GET', url, headers: {} });
  },
};
