import { MalformedAnswer, type AnswerReader } from '../../util/answer';
import { decodeJson, doubleText, isJsonObject, type JsonObject, type JsonValue } from '../../util/json';
import { spacedJson } from '../../util/json_layout';
import { log } from '../../util/log';
import { valueText } from '../../util/value_text';

/** The question the rating answers, whatever question was shown. */
export const ratingQuestionCode = 'q6';

/** The rating as the chat service takes it: the customer and one answer, the stars as decimal text. */
export function ratingBody(customerId: string, rating: number): string {
  return spacedJson(
    new Map<string, JsonValue>([
      ['customerid', customerId],
      [
        'answers',
        [
          new Map<string, JsonValue>([
            ['qcode', ratingQuestionCode],
            ['answers', doubleText(rating)],
          ]),
        ],
      ],
    ]),
  );
}

export interface FeedbackQuestions {
  banner: string;
  questions: string[];
}

function questionOf(item: JsonValue, index: number): string {
  const question = isJsonObject(item) ? item.get('question') : undefined;
  if (typeof question !== 'string') throw new MalformedAnswer(`question ${index} has no text`);
  return question;
}

/** The feedback questions answer: its banner and every question in order. */
export function readFeedbackQuestions(answer: AnswerReader): FeedbackQuestions {
  return {
    banner: answer.optionalText('feedback_banner', ''),
    questions: answer.list('question_details', questionOf),
  };
}

/** One row of the summary's list: what the order lines text says of a line. */
export interface SummaryLine {
  productId: string;
  qty: string;
}

/** The placed order's lines, in their order; a text that is no list of lines shows none. */
export function summaryLines(orderLines: string): SummaryLine[] {
  let decoded: JsonValue;
  try {
    decoded = decodeJson(orderLines);
  } catch (error) {
    log.failure('Reading the order lines', error);
    return [];
  }
  if (!Array.isArray(decoded)) return [];
  return decoded.filter(isJsonObject).map((line: JsonObject) => ({
    productId: textOf(line.get('productid')),
    qty: textOf(line.get('qty')),
  }));
}

function textOf(value: JsonValue | undefined): string {
  return value === undefined || value === null ? '' : valueText(value);
}
