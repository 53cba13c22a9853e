// A catalogue-shaped answer, the same text on every run and engine so that
// timings compare between machines and changes: about 2000 products keyed by
// id in no numeric order, each a record of 15 fields (texts, integers,
// decimals written "24.0" or "5.5", "Yes"/"No" flags), their picture
// addresses, the brands and the order minimum.

function prng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), s | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS = [
  'cola',
  'orange',
  'lemon',
  'zero',
  'sugar',
  'free',
  'classic',
  'sparkling',
  'water',
  'mango',
  'can',
  'bottle',
  'pack',
  'tray',
  'shrink',
  'glass',
  'chilled',
  'family',
  'party',
  'mini',
];

// Number texts are written as given, so "24.0" stays a decimal.
class NumberText {
  constructor(text) {
    this.text = text;
  }
}

export function catalogueText(productCount = 2000, seed = 20240503) {
  const rand = prng(seed);
  const pick = (list) => list[Math.floor(rand() * list.length)];
  const int = (lo, hi) => lo + Math.floor(rand() * (hi - lo + 1));
  const words = (n) => Array.from({ length: n }, () => pick(WORDS)).join(' ');
  const decimal = (text) => new NumberText(text);

  const ids = new Set();
  while (ids.size < productCount) ids.add(int(100, 99999));

  const products = [];
  const brands = new Map();
  for (const id of ids) {
    const brandId = int(1, 40);
    brands.set(brandId, { brand_id: brandId, brand_name: `Brand ${words(2)}`, sort_order: brandId });
    const pack = pick([6, 12, 24, 30]);
    products.push([
      id,
      {
        product_id: id,
        product_name: `${words(3)} ${pack} x ${int(150, 2000)}ml`,
        description: `${words(57)} "${words(2)}" \\ ${words(30)} caf\u00e9 \u2013 "${id}": ${words(10)}`,
        brand_id: brandId,
        category: words(2),
        pack_size: pack,
        unit_price: decimal(pick(['24.0', '36.5', '48.0', '5.5', '12.25', '100.0', '18.75'])),
        vat_percentage: decimal('5.5'),
        discount: decimal(pick(['0', '0.0', '2.5', '10.0'])),
        stock: int(0, 5000),
        barcode: String(int(100000000, 999999999)),
        is_new: pick(['Yes', 'No']),
        is_offer: pick(['Yes', 'No']),
        is_active: 'Yes',
        min_order_qty: int(1, 10),
      },
    ]);
  }

  // Written by hand: JSON.stringify would put the id keys in numeric order.
  const value = (v) => (v instanceof NumberText ? v.text : JSON.stringify(v));
  const object = (entries) => `{${entries.map(([k, v]) => `${JSON.stringify(String(k))}:${v}`).join(',')}}`;
  const record = (r) => object(Object.entries(r).map(([k, v]) => [k, value(v)]));
  const details = object(products.map(([id, r]) => [id, record(r)]));
  const images = object(
    products.map(([id]) => [id, JSON.stringify(`https://img.example.test/p/${id}/main.png`)]),
  );
  const brandList = object([...brands].reverse().map(([id, b]) => [id, record(b)]));
  return `{"status":true,"message":"Products fetched","product_details":${details},"product_images":${images},"brand_details":${brandList},"moq_details":{"total":50}}`;
}
