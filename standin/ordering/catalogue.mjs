/*
 * Answers the catalogue request and records the favourites and launch pad acceptances that change
 * later catalogues. addFavourites and acceptLaunchPad write to state.catalogue by customer id;
 * catalogue reads them back and lays them over the shared product fixtures. When a catalogue size
 * is set, a ready text is sent instead and that state is not read.
 */
import { endpointPath } from '../endpoints.mjs';
import { bigCatalogueText } from '../fixtures/big_catalogue.mjs';
import {
  barcodes,
  blockedMessage,
  brands,
  campaign,
  cupsLids,
  minimumCases,
  newArrivals,
  noticesByCustomer,
  products,
  suggestedOrderTitles,
} from '../fixtures/catalogue.mjs';
import { json } from '../http_kit.mjs';
import { keyedBy } from '../json_text.mjs';

const SUCCESS = { status: 'success' };

// What the app can change: the favourites it sends and the launch pads accepted.
export function initialState() {
  return { acceptedLaunchpad: new Set(), favouritesByCustomer: new Map() };
}

/**
 * Also used by the sign-in answer. The Map keeps the order of brands even where codes look like
 * integers.
 */
export function brandDetails(origin) {
  return keyedBy(
    brands.map((brand) => ({ ...brand, image: `${origin}/img/brand/${brand.brandCode}.png` })),
    (brand) => brand.brandCode,
  );
}

/**
 * No list sent yet (undefined) leaves the records' own marks as they are, whereas an empty set
 * clears them. Changed records are copies, because the fixtures are shared by all customers.
 */
function withFavourites(records, favourites) {
  if (favourites === undefined) return records;
  return records.map((record) => {
    if (favourites.has(record.productId)) return { ...record, inFavorite: 1 };
    return record.inFavorite === 1 ? { ...record, inFavorite: 0 } : record;
  });
}

/**
 * Texts by product count and origin, kept for the life of the process. The origin belongs in the
 * key because the text is built with it.
 */
const bigAnswers = new Map();

/** The large store's catalogue in place of the demo's (the benchmark's), the same text for every customer. */
function bigCatalogue(productCount, origin) {
  const key = `${productCount} ${origin}`;
  if (!bigAnswers.has(key)) bigAnswers.set(key, bigCatalogueText(productCount, { origin }));
  // The body is already JSON text; json() would write it again as one quoted string.
  return { status: 200, contentType: 'application/json; charset=utf-8', body: bigAnswers.get(key) };
}

function catalogue(req, { state, origin, catalogueSize }) {
  if (catalogueSize !== undefined) return bigCatalogue(catalogueSize, origin);
  const customerId = req.params.customerid ?? '';
  const favourites = state.catalogue.favouritesByCustomer.get(customerId);
  const notices = noticesByCustomer.get(customerId) ?? {};
  // Shown only to a customer whose notices ask for it and who has not accepted it yet. toJsonText
  // drops undefined members, so otherwise the answer has no launchpad key at all.
  const showLaunchpad = notices.launchpad === true && !state.catalogue.acceptedLaunchpad.has(customerId);
  const byId = (record) => record.productId;
  return json({
    product_details: keyedBy(withFavourites(products, favourites), byId),
    product_images: new Map(
      [...products, ...newArrivals].map((p) => [p.productId, `${origin}/img/p/${p.productId}.png`]),
    ),
    brand_details: brandDetails(origin),
    moq_details: { total: minimumCases },
    new_arrival: keyedBy(withFavourites(newArrivals, favourites), byId),
    text: suggestedOrderTitles,
    launchpad: showLaunchpad ? `${origin}/img/launchpad/summer-chill.png` : undefined,
    blocked_msg: notices.blockedMsg === true ? blockedMessage : undefined,
    campaign,
    cups_lids: cupsLids,
    xrtm_moq: 0,
  });
}

function acceptLaunchPad(req, { state }) {
  state.catalogue.acceptedLaunchpad.add(req.params.customerid ?? '');
  return json(SUCCESS);
}

// The app sends its whole favourites list on every pause, so the list replaces
// the earlier one.
function addFavourites(req, { state }) {
  const customerId = req.params.customerid ?? '';
  // "12,,15" gives 12 and 15, while an empty or missing parameter gives no ids, which clears the
  // customer's favourites.
  const ids = (req.params.productids ?? '').split(',').filter((id) => id !== '');
  if (customerId !== '') state.catalogue.favouritesByCustomer.set(customerId, new Set(ids));
  return json(SUCCESS);
}

function addCartNotification() {
  return json(SUCCESS);
}

// An unknown code gets no "productid", as the service answers it.
function checkBarcode(req) {
  const productid = barcodes.get(req.params.barcode ?? '');
  return json(productid === undefined ? { msg: 'Product not found' } : { productid });
}

const at = (name) => endpointPath('ordering', name);

export const routes = [
  ['POST', at('catalogue'), catalogue],
  ['POST', at('acceptLaunchPad'), acceptLaunchPad],
  ['GET', at('addFavourites'), addFavourites],
  ['POST', at('cartNotification'), addCartNotification],
  ['GET', at('checkBarcode'), checkBarcode],
];
