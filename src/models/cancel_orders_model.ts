/*
 * Reads the list of orders that may still be cancelled into typed objects and writes it back as
 * JSON. Reading runs from the answer down to its orders and their product lines, each level
 * handing the next a path that names its place. A required field that is missing or has the wrong
 * type throws, and nothing on the way catches it, so one bad line rejects the whole answer.
 */
import { AnswerReader, MalformedAnswer } from '../util/answer';
import { isoDateText } from '../util/date_format';
import { parseIsoDateTime } from '../util/date_parse';
import type { JsonObject } from '../util/json';
import { elementReader, jsonObject, optionalInteger, optionalText } from './model_fields';

/**
 * Reads a required date. The parser reports an unreadable one as undefined, which becomes a
 * MalformedAnswer here so that no order exists without valid dates.
 */
function dateOf(reader: AnswerReader, key: string): Date {
  const date = parseIsoDateTime(reader.text(key));
  if (date === undefined) throw new MalformedAnswer(`"${key}" is not a date`);
  return date;
}

/** One line of a cancellable order. */
export class Product {
  constructor(
    readonly id: number,
    readonly productid: string | undefined,
    readonly qty: number,
    readonly product: string,
  ) {}

  /**
   * The path is the prefix the reader is given for its fields: the second line of the first order
   * has "data[0].products[1]", and its reader starts with "data[0].products[1].".
   */
  static fromJson(json: JsonObject, where = 'product'): Product {
    const reader = new AnswerReader(json, `${where}.`);
    return new Product(
      reader.integer('id'),
      optionalText(reader, 'productid'),
      reader.integer('qty'),
      reader.text('product'),
    );
  }

  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['productid', this.productid],
      ['qty', this.qty],
      ['product', this.product],
    ]);
  }
}

/** One order that may still be cancelled. */
export class Datum {
  constructor(
    /** The tracking id: the order chip's label and the cancellation's "trackingid". */
    readonly id: number,
    readonly sapordernumber: number,
    readonly deliverydate: Date,
    readonly orderdate: Date,
    readonly status: string | undefined,
    readonly products: Product[],
  ) {}

  /**
   * Both ids, both dates and the product list are required; only the status may be absent. The
   * product list may be empty.
   */
  static fromJson(json: JsonObject, where = 'order'): Datum {
    const reader = new AnswerReader(json, `${where}.`);
    return new Datum(
      reader.integer('id'),
      reader.integer('sapordernumber'),
      dateOf(reader, 'deliverydate'),
      dateOf(reader, 'orderdate'),
      optionalText(reader, 'status'),
      reader.list('products', (item, index) =>
        Product.fromJson(
          elementReader(item, `${where}.products[${index}]`).map,
          `${where}.products[${index}]`,
        ),
      ),
    );
  }

  /**
   * Dates are written as days only, so an order placed at 2023-05-12T10:42:05 is written as
   * "2023-05-12" and its time does not survive a round trip.
   */
  toJson(): JsonObject {
    return jsonObject([
      ['id', this.id],
      ['sapordernumber', this.sapordernumber],
      ['deliverydate', isoDateText(this.deliverydate)],
      ['orderdate', isoDateText(this.orderdate)],
      ['status', this.status],
      ['products', this.products.map((line) => line.toJson())],
    ]);
  }
}

/** The "cod" answer: the orders that may still be cancelled. */
export class CancelOrdersModel {
  constructor(
    readonly status: number | undefined,
    readonly message: string | undefined,
    readonly data: Datum[],
  ) {}

  /**
   * Status and message are optional but "data" must be a list, so an answer without it throws
   * instead of passing for one with no orders.
   */
  static fromJson(json: JsonObject): CancelOrdersModel {
    const reader = new AnswerReader(json);
    return new CancelOrdersModel(
      optionalInteger(reader, 'status'),
      optionalText(reader, 'message'),
      reader.list('data', (item, index) =>
        Datum.fromJson(elementReader(item, `data[${index}]`).map, `data[${index}]`),
      ),
    );
  }

  /** What the page holds when the service refused: status 401, an empty message, no orders. */
  static refused(): CancelOrdersModel {
    return new CancelOrdersModel(401, '', []);
  }

  toJson(): JsonObject {
    return jsonObject([
      ['status', this.status],
      ['message', this.message],
      ['data', this.data.map((order) => order.toJson())],
    ]);
  }
}
