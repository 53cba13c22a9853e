/*
 * Handles sign-in, password and terms changes, favourites and the catalogue for the ordering
 * service. Handlers read the request's merged parameters, look records up in the fixtures and
 * return a json answer. What one call changes shows in later ones through ctx.state:
 * changePassword affects signIn, acceptTerms affects storeAnswer, and acceptLaunchPad and
 * addFavourites affect catalogue. Most refusals are ordinary 200 answers with a message in the
 * body, so a caller has to read the body and not just the status.
 */
import {
  PASSWORD,
  TERMS_TEXT,
  accounts,
  campaignId,
  customers,
  deliveryDate,
  flags,
  greeting,
  keyAccounts,
  minRedeemRewards,
} from './fixtures/accounts.mjs';
import {
  blockedMessage,
  brands,
  campaign,
  cupsLids,
  minimumCases,
  newArrivals,
  noticesByCustomer,
  products,
  suggestedOrderTitles,
} from './fixtures/catalogue.mjs';
import { keyedBy } from './json_text.mjs';
import { json } from './http_kit.mjs';

const SUCCESS = { status: 'success' };
const REFUSED = { errorMessage: 'Invalid Username or Password' };

function accountByEmail(email) {
  // Just the typed address is trimmed and lower-cased, so an account's email has to be stored in
  // lower case to be found.
  const wanted = (email ?? '').trim().toLowerCase();
  return accounts.find((account) => account.email === wanted);
}

function keyAccountOwning(storeId) {
  // Gives the first key account whose stores include the id, or undefined when there is none,
  // which callers use to tell owned stores from the rest.
  for (const [owner, stores] of keyAccounts) if (stores.has(storeId)) return owner;
  return undefined;
}

/** The sign-in account behind a customer id; a store answers for its key account. */
function accountByCustomer(customerId) {
  let id = customerId;
  // Climbs from owner to owner, so a store under a key account that is itself owned resolves to
  // the topmost one. The ownership data must hold no cycle, because the loop ends only at an id
  // that nobody owns.
  for (let owner = keyAccountOwning(id); owner !== undefined; owner = keyAccountOwning(id)) id = owner;
  return accounts.find((account) => account.customerId === id);
}

function brandDetails(origin) {
  return keyedBy(
    brands.map((brand) => ({ ...brand, image: `${origin}/img/brand/${brand.brandCode}.png` })),
    (brand) => brand.brandCode,
  );
}

function keyAccountAnswer(customerId) {
  return { customer_list: keyAccounts.get(customerId), login_log: { customerId } };
}

function storeAnswer(customerId, { state, origin }) {
  // The id must have a record in customers, because its fields are read straight away.
  const c = customers.get(customerId);
  // Once the terms are accepted, terms_condition becomes undefined and the JSON writer drops the
  // key. While they are pending, the customer's own terms fields are spread last and win over
  // TERMS_TEXT if they carry the same key.
  const termsPending = c.terms !== undefined && !state.acceptedTerms.has(customerId);
  return {
    login_log: { customerId },
    customer_details: {
      customerId,
      customerName: c.customerName,
      currency: c.currency,
      country: c.country,
      city: c.city,
      contact: c.contact,
      dob: c.dob,
      alternate_email: c.alternate_email,
      image: `${origin}/img/profile/${customerId}.png`,
      loyalty_point_status: 'Yes',
      loyalty_points: c.loyalty_points,
      onlineprice: 'Yes',
      salesOrg: c.salesOrg,
      salesGroup: c.salesGroup,
      account_ar: 'Yes',
      distChannel10: 'no',
    },
    flags: { ...flags, ...c.flags },
    credit_process: c.credit,
    deliveryDate,
    terms_condition: termsPending ? { terms: TERMS_TEXT, ...c.terms } : undefined,
    min_redeem_rewards: minRedeemRewards,
    slider_images: new Map([1, 2, 3].map((n) => [String(n), `${origin}/img/slide/${n}.png`])),
    brand_details: brandDetails(origin),
    speech_to_text: 'yes',
    greet_msg: greeting,
    campaignId,
    desclaimer: 'Yes',
    survey: 'Yes',
  };
}

function answerFor(customerId, ctx) {
  // A key account gets its list of stores instead of store details. This also holds in
  // storeSignIn, so an owned store that is itself a key account answers with a further list.
  return keyAccounts.has(customerId) ? keyAccountAnswer(customerId) : storeAnswer(customerId, ctx);
}

function signIn(params, ctx) {
  const account = accountByEmail(params.email);
  if (account === undefined) return json(REFUSED);
  // Tested before the password, so this kind of account gives a 500 whatever password is sent.
  if (account.kind === 'serverError') return json({ error: 'Internal Server Error' }, 500);
  // A changed password replaces the shared default for that account alone. The lookup uses the
  // stored email, the same key changePassword writes, so the case typed at sign-in makes no
  // difference.
  const password = ctx.state.passwordsByEmail.get(account.email) ?? PASSWORD;
  if (params.password !== password) return json(REFUSED);
  return json(answerFor(account.customerId, ctx));
}

function storeSignIn(params, ctx) {
  const storeId = params.customerid;
  // An id that no key account owns is turned down here even if customers knows it; such a store
  // signs in by email.
  if (keyAccountOwning(storeId) === undefined) return json({ errorMessage: 'Store not found' });
  return json(answerFor(storeId, ctx));
}

export function login(req, ctx) {
  // The email decides when both parameters are present, so customerid is looked at only in a
  // request without one.
  if (req.params.email !== undefined) return signIn(req.params, ctx);
  if (req.params.customerid !== undefined) return storeSignIn(req.params, ctx);
  return json(REFUSED);
}

export function forgetPassword(req) {
  const known = accountByEmail(req.params.username) !== undefined;
  return json({
    msg: known
      ? 'A new password has been sent to your registered email address.'
      : 'Email address is not registered with us.',
  });
}

export function changePassword(req, ctx) {
  // A store id resolves to its key account, so changing the password from a store changes it for
  // the key account's sign-in. Accounts are matched through accountByCustomer because the request
  // carries a customer id while passwords are kept by email.
  const account = accountByCustomer(req.params.custId ?? '');
  const password = req.params.password ?? '';
  if (account === undefined || password === '') return json({ errorMessage: 'Unable to change password' });
  ctx.state.passwordsByEmail.set(account.email, password);
  return json({ msg: 'Password changed successfully' });
}

export function registerPushToken() {
  return json(SUCCESS);
}

export function acceptTerms(req, ctx) {
  ctx.state.acceptedTerms.add(req.params.customerid ?? '');
  return json(SUCCESS);
}

export function acceptLaunchPad(req, ctx) {
  ctx.state.acceptedLaunchpad.add(req.params.customerid ?? '');
  return json(SUCCESS);
}

export function logout() {
  return json(SUCCESS);
}

// The app sends its whole favourites list on every pause, so the list replaces
// the earlier one.
export function addFavourites(req, ctx) {
  const customerId = req.params.customerid ?? '';
  const ids = (req.params.productids ?? '').split(',').filter((id) => id !== '');
  // An empty list is stored as an empty Set, which is not the same as no entry: withFavourites
  // then clears the fixture's own favourites.
  if (customerId !== '') ctx.state.favouritesByCustomer.set(customerId, new Set(ids));
  return json(SUCCESS);
}

export function addCartNotification() {
  return json(SUCCESS);
}

function withFavourites(records, favourites) {
  // Without a stored list the records keep the favourites set in the fixtures. With one, the list
  // decides alone: a record marked 1 that is not in it goes to 0. Changed records are copies,
  // because the fixture records are shared by all customers.
  if (favourites === undefined) return records;
  return records.map((record) => {
    if (favourites.has(record.productId)) return { ...record, inFavorite: 1 };
    return record.inFavorite === 1 ? { ...record, inFavorite: 0 } : record;
  });
}

export function catalogue(req, { state, origin }) {
  const customerId = req.params.customerid ?? '';
  const favourites = state.favouritesByCustomer.get(customerId);
  const notices = noticesByCustomer.get(customerId) ?? {};
  // Shown only to customers whose notices ask for it, and until they accept. Afterwards the value
  // is undefined and the launchpad key is absent from the answer.
  const showLaunchpad = notices.launchpad === true && !state.acceptedLaunchpad.has(customerId);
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
