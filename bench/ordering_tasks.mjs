// The ordering tab's work on a catalogue answer. Like timingLoop it is sent
// to Hermes as source text, so it uses no classes or imports; the
// app modules come from the bundle's `requireModule`.
//
// "favourites" is what the home page does with the answer once signed in:
// decode it (the session's one decode of that text) and take the products
// marked "inFavorite" 1 in catalogue order. "prepare" is the tab's first
// preparation of an answer no one decoded yet: decode and read it, order the
// catalogue, choose the default brand and filter by it once, its chips
// included. "session" is the road of a sign-in: the home page's favourites,
// then the tab's preparation of the same answer, which takes the home page's
// decode. "brandChange" is `changes` brands chosen in the menu one after the
// other (more than one, so a millisecond clock can see them).
export function orderingTasks(requireModule, changes) {
  let answer = requireModule('src/components/buy/catalogue/catalogue_answer.ts');
  let decoding = requireModule('src/components/buy/catalogue/catalogue_decode.ts');
  let order = requireModule('src/components/buy/catalogue/catalogue_order.ts');
  let filters = requireModule('src/components/buy/catalogue/filters.ts');
  let json = requireModule('src/util/json.ts');
  let reader = requireModule('src/util/answer.ts');
  let session = requireModule('src/config/session_state.ts');
  function showBrand(catalogue, brands, brand) {
    let shown = filters.productsOfBrand(catalogue, brand);
    filters.getBrandOrder(brands, brand);
    return filters.packSizeChipsOf(shown).length > 0 ? shown : undefined;
  }
  function prepare(decoded) {
    let result = reader.readDecoded(decoded, answer.readCatalogueFields);
    if (result.kind !== 'ok') throw new Error('catalogue not read: ' + result.kind);
    let value = result.value;
    let catalogue = order.buildCatalogue(value.productDetails, value.newArrival);
    let brand = order.defaultBrand(value.brandDetails, '005');
    return {
      catalogue: catalogue,
      brands: value.brandDetails,
      shown: showBrand(catalogue, value.brandDetails, brand),
    };
  }
  function favourites(text) {
    let details = decoding.decodeCatalogue(text).get('product_details');
    let marked = 0;
    order.forEachInCatalogueOrder(details, function (record) {
      if (json.isJsonObject(record) && json.numberOf(record.get('inFavorite')) === 1) marked++;
    });
    return marked;
  }
  let prepared;
  let brandCodes = [];
  return {
    favourites: function (text) {
      session.resetSessionState();
      return favourites(text);
    },
    prepare: function (text) {
      prepared = prepare(json.decodeJson(text));
      return prepared.shown;
    },
    session: function (text) {
      session.resetSessionState();
      favourites(text);
      return prepare(decoding.decodeCatalogue(text)).shown;
    },
    brandChange: function (text) {
      if (prepared === undefined) prepared = prepare(json.decodeJson(text));
      if (brandCodes.length === 0)
        prepared.brands.forEach(function (_record, code) {
          brandCodes.push(code);
        });
      let shown;
      for (let i = 0; i < changes; i++) {
        let brand = brandCodes.shift();
        brandCodes.push(brand);
        shown = showBrand(prepared.catalogue, prepared.brands, brand);
      }
      return shown;
    },
  };
}
