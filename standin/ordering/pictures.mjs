import { brands, newArrivals, products } from '../fixtures/catalogue.mjs';
import { notFound, png } from '../http_kit.mjs';
import { encodePng, hexToRgb, lighten } from '../png.mjs';

const SLIDE_COLOURS = ['#C8102E', '#1E78C8', '#F29111'];
const PROFILE_COLOUR = '#6D7B8D';
const LAUNCHPAD_COLOUR = '#2E9E44';
const SURVEY_COLOUR = '#3A6EA5';
const OFFER_COLOURS = ['#C8102E', '#1E78C8', '#F29111', '#2E9E44', '#6A2C91'];
const SUGGESTED_ORDER_COLOUR = '#0E2568';

const brandColour = (code) => brands.find((b) => b.brandCode === code)?.colorCode;

function productColour(id) {
  const record = [...products, ...newArrivals].find((p) => p.productId === id);
  return record && brandColour(record.brandCode);
}

// kind -> [width, height, colour of the name, where the lighter band lies (share of the height)]
const KINDS = {
  p: [160, 160, productColour, [0.38, 0.62]],
  brand: [120, 120, brandColour, null],
  slide: [720, 300, (n) => SLIDE_COLOURS[Number(n) - 1], [0.7, 0.85]],
  profile: [160, 160, () => PROFILE_COLOUR, [0.6, 1]],
  launchpad: [480, 640, () => LAUNCHPAD_COLOUR, [0.72, 0.86]],
  survey: [480, 360, () => SURVEY_COLOUR, [0.55, 0.8]],
  offer: [480, 300, (n) => OFFER_COLOURS[Number(n) - 1], [0.15, 0.35]],
  so: [480, 480, () => SUGGESTED_ORDER_COLOUR, [0.4, 0.6]],
};

function draw([width, height, , band], hex) {
  const base = hexToRgb(hex);
  const light = lighten(base, 0.45);
  const [from, to] = band ?? [1, 1];
  return encodePng(width, height, (x, y) => (y >= from * height && y < to * height ? light : base));
}

const drawn = new Map();

/** Generated pictures: /img/KIND/NAME.png, a flat square or banner in the owner's colour. */
function picture(req) {
  const match = /^\/img\/([a-z]+)\/([\w-]+)\.png$/.exec(req.path);
  const kind = match && Object.hasOwn(KINDS, match[1]) ? KINDS[match[1]] : undefined;
  const hex = kind && kind[2](match[2]);
  if (hex === undefined) return notFound(req.path);
  // A picture depends only on its kind and colour, which keeps the cache small.
  const key = `${match[1]} ${hex}`;
  if (!drawn.has(key)) drawn.set(key, draw(kind, hex));
  return png(drawn.get(key));
}

// The stand-in's own picture addresses, on the ordering host: the answers point here.
export const routes = [['GET', '/img/*', picture]];
