/*
 * Handles sign-in, passwords and acceptance of terms for the ordering service. login chooses
 * between an e-mail sign-in and opening a store by id; when accepted, both end in answerFor, which
 * sends the list of stores for a key account or the full record of a single store. Changed
 * passwords and accepted terms are kept in state.session and read at the next sign-in.
 */
import { endpointPath } from '../endpoints.mjs';
import {
  PASSWORD,
  TERMS_TEXT,
  accounts,
  customers,
  deliveryDates,
  flags,
  greeting,
  keyAccounts,
  minRedeemRewards,
} from '../fixtures/accounts.mjs';
import { json } from '../http_kit.mjs';
import { brandDetails } from './catalogue.mjs';
import { pointsLeft } from './rewards.mjs';

const SUCCESS = { status: 'success' };
const REFUSED = { errorMessage: 'Invalid Username or Password' };

// What the app can change: passwords and accepted terms.
export function initialState() {
  return { passwordsByEmail: new Map(), acceptedTerms: new Set() };
}

/**
 * Only the address received is trimmed and lowered, so addresses in accounts must be in lower case
 * to be found.
 */
function accountByEmail(email) {
  const wanted = (email ?? '').trim().toLowerCase();
  return accounts.find((account) => account.email === wanted);
}

function keyAccountOwning(storeId) {
  for (const [owner, stores] of keyAccounts) if (stores.has(storeId)) return owner;
  return undefined;
}

/** The sign-in account behind a customer id; a store answers for its key account. */
function accountByCustomer(customerId) {
  let id = customerId;
  // Climbs from store to owner until nobody owns the id, so a store under a nested key account
  // reaches the topmost one. Ownership must not form a circle, or the loop would not end.
  for (let owner = keyAccountOwning(id); owner !== undefined; owner = keyAccountOwning(id)) id = owner;
  return accounts.find((account) => account.customerId === id);
}

function keyAccountAnswer(customerId) {
  return { customer_list: keyAccounts.get(customerId), login_log: { customerId } };
}

/**
 * customerId must be a key of customers: the record is read without a check, and a missing one
 * throws.
 */
function storeAnswer(customerId, { state, origin }) {
  const c = customers.get(customerId);
  // Terms are sent while the store has some and has not accepted them; after that the undefined
  // member is left out of the JSON.
  const termsPending = c.terms !== undefined && !state.session.acceptedTerms.has(customerId);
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
      loyalty_points: pointsLeft(state, customerId),
      onlineprice: 'Yes',
      salesOrg: c.salesOrg,
      salesGroup: c.salesGroup,
      account_ar: 'Yes',
      distChannel10: 'no',
    },
    flags: { ...flags, ...c.flags },
    credit_process: c.credit,
    deliveryDate: deliveryDates(),
    terms_condition: termsPending ? { terms: TERMS_TEXT, ...c.terms } : undefined,
    min_redeem_rewards: minRedeemRewards,
    slider_images: new Map([1, 2, 3].map((n) => [String(n), `${origin}/img/slide/${n}.png`])),
    brand_details: brandDetails(origin),
    speech_to_text: 'yes',
    greet_msg: greeting,
    campaignId: c.campaignId,
    desclaimer: 'Yes',
    survey: 'Yes',
  };
}

function answerFor(customerId, ctx) {
  return keyAccounts.has(customerId) ? keyAccountAnswer(customerId) : storeAnswer(customerId, ctx);
}

function signIn(params, ctx) {
  const account = accountByEmail(params.email);
  if (account === undefined) return json(REFUSED);
  // Comes before the password check, so such an account answers 500 whatever password is sent.
  if (account.kind === 'serverError') return json({ error: 'Internal Server Error' }, 500);
  // A password set through changePassword wins over the common PASSWORD.
  const password = ctx.state.session.passwordsByEmail.get(account.email) ?? PASSWORD;
  if (params.password !== password) return json(REFUSED);
  return json(answerFor(account.customerId, ctx));
}

function storeSignIn(params, ctx) {
  const storeId = params.customerid;
  // Only a store listed under a key account can be opened this way; another id is refused even if
  // customers has it.
  if (keyAccountOwning(storeId) === undefined) return json({ errorMessage: 'Store not found' });
  return json(answerFor(storeId, ctx));
}

function login(req, ctx) {
  // An e-mail field decides first, even when empty, so customerid counts only in a request without
  // one.
  if (req.params.email !== undefined) return signIn(req.params, ctx);
  if (req.params.customerid !== undefined) return storeSignIn(req.params, ctx);
  return json(REFUSED);
}

/**
 * Only the message depends on the address; no password is changed.
 */
function forgetPassword(req) {
  const known = accountByEmail(req.params.username) !== undefined;
  return json({
    msg: known
      ? 'A new password has been sent to your registered email address.'
      : 'Email address is not registered with us.',
  });
}

function changePassword(req, { state }) {
  // For a store this finds the key account above it. The new password is stored under that
  // account's e-mail, the key signIn looks up, so it applies to the key account's sign-in.
  const account = accountByCustomer(req.params.custId ?? '');
  const password = req.params.password ?? '';
  if (account === undefined || password === '') return json({ errorMessage: 'Unable to change password' });
  state.session.passwordsByEmail.set(account.email, password);
  return json({ msg: 'Password changed successfully' });
}

function registerPushToken() {
  return json(SUCCESS);
}

function acceptTerms(req, { state }) {
  state.session.acceptedTerms.add(req.params.customerid ?? '');
  return json(SUCCESS);
}

function logout() {
  return json(SUCCESS);
}

const at = (name) => endpointPath('ordering', name);

export const routes = [
  ['POST', at('login'), login],
  ['POST', at('forgetPassword'), forgetPassword],
  ['POST', at('changePassword'), changePassword],
  ['POST', at('pushToken'), registerPushToken],
  ['POST', at('acceptTerms'), acceptTerms],
  ['POST', at('logout'), logout],
];
