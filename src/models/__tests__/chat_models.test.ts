/*
 * Round-trips three answer models between JSON text and objects. The cases decode a text, hand the
 * map to a model's fromJson, then either compare the re-encoded toJson with an exact string or
 * expect a throw. As the comparison is on text, key order and the difference between an absent key
 * and a null one are part of what is checked.
 */
import { decodeJson, encodeJson, type JsonObject } from '../../util/json';
import { CancelOrdersModel } from '../cancel_orders_model';
import { CancelOrdersRequestModel } from '../cancel_order_request_model';
import { OutStandingModelResponse } from '../outstanding_model_response';

/**
 * The cast is not checked at run time, so the texts passed in must be JSON objects at the top
 * level.
 */
const object = (text: string) => decodeJson(text) as JsonObject;

describe('OutStandingModelResponse', () => {
  // A missing status or message is written as null, while missing or null data leaves the "data"
  // key out altogether. Inside a data object that is present, a missing figure is written as null
  // again.
  test.each([
    [
      'all three figures',
      '{"status":200,"message":"success","data":{"next":"AED 10","paid":"AED 5","outstanding":"AED 2"}}',
      '{"status":200,"message":"success","data":{"next":"AED 10","paid":"AED 5","outstanding":"AED 2"}}',
    ],
    ['no data', '{"status":200,"message":"success"}', '{"status":200,"message":"success"}'],
    ['null data', '{"status":200,"data":null}', '{"status":200,"message":null}'],
    [
      'a figure missing',
      '{"data":{"next":"x"}}',
      '{"status":null,"message":null,"data":{"next":"x","paid":null,"outstanding":null}}',
    ],
  ])('reads and writes %s', (_name, text, written) => {
    expect(encodeJson(OutStandingModelResponse.fromJson(object(text)).toJson())).toBe(written);
  });

  // Values of the wrong type are refused rather than converted: the text "200" does not become the
  // status 200.
  test.each([
    ['a number as a figure', '{"status":200,"data":{"next":250}}'],
    ['a text status', '{"status":"200"}'],
    ['a number as the message', '{"message":5}'],
    ['data that is a list', '{"data":[]}'],
  ])('rejects %s', (_name, text) => {
    expect(() => OutStandingModelResponse.fromJson(object(text))).toThrow();
  });
});

/**
 * Builds one valid order as text. The reject cases below break it with replace() on exact
 * fragments such as "qty":10, so a changed literal here must be changed there too; otherwise the
 * order stays valid and the case fails for want of a throw.
 */
const order = (fields: string) =>
  `{"id":58231,"sapordernumber":4500118231,"deliverydate":"2023-05-14","orderdate":"2023-05-12T10:42:05",` +
  `"status":"Pending","products":[{"id":1,"productid":"587","qty":10,"product":"Cola"}]${fields}}`;

describe('CancelOrdersModel', () => {
  // Months count from 0 in the Date constructor, so 4 is May. The order time 10:42:05 is kept on
  // reading but lost on writing, which gives only "2023-05-12".
  test('reads an order, its dates as local days, and writes the days back', () => {
    const model = CancelOrdersModel.fromJson(object(`{"status":200,"message":"ok","data":[${order('')}]}`));
    const [datum] = model.data;
    expect(datum.deliverydate).toEqual(new Date(2023, 4, 14));
    expect(datum.orderdate).toEqual(new Date(2023, 4, 12, 10, 42, 5));
    expect(datum.products.map((line) => [line.id, line.qty, line.product])).toEqual([[1, 10, 'Cola']]);
    expect(encodeJson(model.toJson())).toBe(
      '{"status":200,"message":"ok","data":[{"id":58231,"sapordernumber":4500118231,"deliverydate":"2023-05-14",' +
        '"orderdate":"2023-05-12","status":"Pending","products":[{"id":1,"productid":"587","qty":10,"product":"Cola"}]}]}',
    );
  });

  // An empty list is a valid answer, whereas an answer without "data" is rejected below.
  test('an empty list reads as no orders', () => {
    expect(CancelOrdersModel.fromJson(object('{"status":200,"data":[]}')).data).toEqual([]);
  });

  // Each order text differs from the valid one in a single place. 30 February matters because a
  // plain Date would roll it over to 2 March instead of failing.
  test.each([
    ['no data', '{"status":200}'],
    ['data that is no list', '{"data":{}}'],
    ['an order without products', `{"data":[${order('').replace(/,"products":\[.*\]/, '')}]}`],
    ['a date that does not parse', `{"data":[${order('').replace('2023-05-14', '14-05-2023')}]}`],
    ['a day that does not exist', `{"data":[${order('').replace('2023-05-14', '2023-02-30')}]}`],
    ['a text id', `{"data":[${order('').replace('"id":58231', '"id":"58231"')}]}`],
    ['a line whose quantity is text', `{"data":[${order('').replace('"qty":10', '"qty":"10"')}]}`],
    ['an order that is a text', '{"data":["58231"]}'],
  ])('rejects %s', (_name, text) => {
    expect(() => CancelOrdersModel.fromJson(object(text))).toThrow();
  });

  test('the model of a refused answer', () => {
    expect(encodeJson(CancelOrdersModel.refused().toJson())).toBe('{"status":401,"message":"","data":[]}');
  });
});

describe('CancelOrdersRequestModel', () => {
  // An empty data object and null data stay distinct: {} is written back as {}, null drops the
  // key.
  test.each([
    [
      'an empty data object',
      '{"status":200,"message":"cancelled","data":{}}',
      '{"status":200,"message":"cancelled","data":{}}',
    ],
    ['null data', '{"status":200,"message":"cancelled","data":null}', '{"status":200,"message":"cancelled"}'],
    ['no message', '{"status":200}', '{"status":200,"message":null}'],
  ])('reads and writes %s', (_name, text, written) => {
    expect(encodeJson(CancelOrdersRequestModel.fromJson(object(text)).toJson())).toBe(written);
  });

  test('rejects data that is a text', () => {
    expect(() => CancelOrdersRequestModel.fromJson(object('{"data":"x"}'))).toThrow();
  });

  // Unlike the refused order list, which writes an empty "data" list, this one has no "data" key.
  test('the model of a refused answer', () => {
    expect(encodeJson(CancelOrdersRequestModel.refused().toJson())).toBe('{"status":401,"message":""}');
  });
});
