// The ordering tab's work on a catalogue answer. Like timingLoop it is sent
// to Hermes as source text, so it uses no classes or imports; the
// app modules come from the bundle's `requireModule`.
//
// "prepare" is what the tab does with a fresh answer before its first
// drawing: decode and read it, order the catalogue, choose the default brand
// and filter by it. "brandChange" is `changes` brands chosen in the menu one
// after the other (more than one, so a millisecond clock can see them).
export function orderingTasks(requireModule, changes) {
  let answer = requireModule('src/components/buy/catalogue_answer.ts');
  let order = requireModule('src/components/buy/catalogue_order.ts');
  let filters = requireModule('src/components/buy/filters.ts');
  function showBrand(catalogue, brands, brand) {
    let shown = filters.productsOfBrand(catalogue, brand);
    filters.getBrandOrder(brands, brand);
    return filters.packSizeChipsOf(shown).length > 0 ? shown : undefined;
  }
  function prepare(text) {
    let result = answer.readCatalogue(text);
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
  let prepared;
  let brandCodes = [];
  return {
    prepare: function (text) {
      prepared = prepare(text);
      return prepared.shown;
    },
    brandChange: function (text) {
      if (prepared === undefined) prepared = prepare(text);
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
