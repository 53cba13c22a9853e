/*
 * Serves offers, must-have products, suggested orders and recommendations from fixtures, and
 * checks and stores a customer's contact details. Suggested orders and recommendations are looked
 * up by customer id, with an empty list for an unknown one. updateCustomerDetails alone touches
 * the state, and it stores nothing until its checks have passed.
 */
import { endpointPath } from '../endpoints.mjs';
import { products } from '../fixtures/catalogue.mjs';
import { noOffers, offers, recommendations, suggestedOrders, withoutOffers } from '../fixtures/offers.mjs';
import { json } from '../http_kit.mjs';
import { keyedBy } from '../json_text.mjs';

const mustHave = products.filter((product) => product.MustHaveSku === 'Yes');

// What the app can change: the contact details it updates.
export function initialState() {
  return { detailsByCustomer: new Map() };
}

/**
 * Customers in withoutOffers get the noOffers fixture. The others share one Map, which keeps the
 * offers in their listed order whatever their keys look like.
 */
function allOffers(req, { origin }) {
  if (withoutOffers.has(req.params.customerid ?? '')) return json(noOffers);
  return json(
    new Map(
      offers.map(({ key, picture, description, dealNumber, details }) => [
        key,
        { image: `${origin}/img/offer/${picture}.png`, description, dealNumber, details },
      ]),
    ),
  );
}

// Pictures and records list the same products in the same order: the app pairs them by position.
function specialProducts(req, { origin }) {
  return json({
    product_images: new Map(mustHave.map((p) => [p.productId, `${origin}/img/p/${p.productId}.png`])),
    product_details: keyedBy(mustHave, (p) => p.productId),
  });
}

function suggestedOrder(req, { origin }) {
  return json({ so: suggestedOrders.get(req.params.customerid ?? '') ?? [], image: `${origin}/img/so/1.png` });
}

function recommended(req) {
  return json({ prodRecommend: recommendations.get(req.params.customerid ?? '') ?? [] });
}

// An international number may come with its "+" and blanks between the digits.
const CONTACT = /^\+?\d{7,15}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Only the layout is checked: two digits, two digits, four digits, with dashes between.
 */
const DATE = /^\d{2}-\d{2}-\d{4}$/;

/**
 * Refusals go out with status 200 and a status of "failure"; the first check that fails decides
 * the message.
 */
function updateCustomerDetails(req, { state }) {
  const customerId = req.params.customerid ?? '';
  const { contact, dob, alternateEmail } = req.params;
  if (customerId === '') return json({ status: 'failure', msg: 'Customer not found' });
  // Blanks are removed before the check, so "+12 345 6789" is tested as "+123456789", nine digits,
  // and passes. An absent contact is accepted but an empty one is refused, unlike the two fields
  // below.
  if (contact !== undefined && !CONTACT.test(contact.replace(/ /g, ''))) {
    return json({ status: 'failure', msg: 'Please enter a valid contact number' });
  }
  // The profile page sends the birthday and the alternate e-mail too; either may be left empty.
  if (alternateEmail !== undefined && alternateEmail !== '' && !EMAIL.test(alternateEmail)) {
    return json({ status: 'failure', msg: 'Please enter a valid email address' });
  }
  if (dob !== undefined && dob !== '' && !DATE.test(dob)) {
    return json({ status: 'failure', msg: 'Please enter a valid date of birth' });
  }
  const details = state.offers.detailsByCustomer.get(customerId) ?? {};
  state.offers.detailsByCustomer.set(customerId, { ...details, contact, dob, alternateEmail });
  return json({ status: 'success', msg: 'Details updated successfully' });
}

const at = (name) => endpointPath('ordering', name);

export const routes = [
  ['POST', at('offers'), allOffers],
  ['POST', at('specialProducts'), specialProducts],
  ['GET', at('suggestedOrder'), suggestedOrder],
  ['GET', at('recommendations'), recommended],
  ['POST', at('updateCustomerDetails'), updateCustomerDetails],
];
