import { AppConfig } from '../../../config/app_config';
import { integerOf } from '../../../util/answer';
import { HexColor } from '../../../util/hex_color';
import { isJsonObject, type JsonValue } from '../../../util/json';

export const favoriteChip = 'Favorite';

/** The picture the brand header shows when no brand is chosen. */
export const noBrandPicture = '066';

// Dark enough for the chip's white letters to read (6.2:1), so the chosen chip does not look disabled.
const grey = 0xff616161;
const white = 0xffffffff;

type Products = ReadonlyMap<string, JsonValue>;

function field(record: JsonValue | undefined, key: string): JsonValue | undefined {
  return isJsonObject(record) ? record.get(key) : undefined;
}

/** The products of one brand, in catalogue order (walked with `forEach`, the faster form on Hermes). */
export function productsOfBrand(catalogue: Products, brand: string | null): Map<string, JsonValue> {
  const shown = new Map<string, JsonValue>();
  catalogue.forEach((record, id) => {
    if (field(record, 'brandCode') === brand) shown.set(id, record);
  });
  return shown;
}

/** "Favorite", then every distinct non-empty pack size of the shown products, in order of appearance. */
export function packSizeChipsOf(shown: Products): string[] {
  const chips = new Set<string>([favoriteChip]);
  shown.forEach((record) => {
    const packSize = field(record, 'packSize');
    if (typeof packSize === 'string' && packSize !== '') chips.add(packSize);
  });
  return [...chips];
}

/**
 * What a chip lists: "Favorite" gives every favourite, whatever its brand (none without a chosen brand);
 * a pack size gives the catalogue's products of that size, of the chosen brand when there is one.
 */
export function productsForChip(
  catalogue: Products,
  favorites: Products,
  selectedBrand: string | null,
  chip: string,
): Map<string, JsonValue> {
  if (chip === favoriteChip) return selectedBrand === null ? new Map() : new Map(favorites);
  const shown = new Map<string, JsonValue>();
  catalogue.forEach((record, id) => {
    if (field(record, 'packSize') !== chip) return;
    if (selectedBrand !== null && field(record, 'brandCode') !== selectedBrand) return;
    shown.set(id, record);
  });
  return shown;
}

/** Priority → brand code of every other brand, lowest priority first; a priority taken stays with the first. */
export function getBrandOrder(brandDetails: Products, selectedBrand: string | null): Map<number, string> {
  const byPriority = new Map<number, string>();
  for (const record of brandDetails.values()) {
    const code = field(record, 'brandCode');
    const priority = integerOf(field(record, 'priority'));
    if (typeof code !== 'string' || code === selectedBrand || priority === undefined) continue;
    if (!byPriority.has(priority)) byPriority.set(priority, code);
  }
  return new Map([...byPriority].sort(([a], [b]) => a - b));
}

/** The icon row of the brand header, left to right; "gap" lies under the chosen brand's circle. */
export function getMenuIcon(brandsByPriority: ReadonlyMap<number, string>): (string | 'gap')[] {
  const [p0, p1, p2, p3] = [...brandsByPriority.values()];
  switch (brandsByPriority.size) {
    case 0:
      return ['gap'];
    case 1:
      return [p0, 'gap'];
    case 2:
      return [p1, p0, 'gap'];
    case 3:
      return [p1, p0, 'gap', p2];
    default:
      return [p1, p0, 'gap', p2, p3];
  }
}

/** The brand code whose picture the header shows. */
export function getBrandImage(brandDetails: Products, selectedBrand: string | null): string {
  if (selectedBrand === null) return noBrandPicture;
  const record = brandDetails.get(selectedBrand);
  if (record === undefined) {
    const first = brandDetails.keys().next();
    return first.done === true ? noBrandPicture : first.value;
  }
  const code = field(record, 'brandCode');
  return typeof code === 'string' ? code : selectedBrand;
}

/** A brand's colour; a "colorCode" that is not hexadecimal falls back to the brand red. */
export function brandColor(record: JsonValue | undefined): number {
  const code = field(record, 'colorCode');
  if (typeof code !== 'string') return AppConfig.orvoColor;
  try {
    return HexColor(code);
  } catch {
    return AppConfig.orvoColor;
  }
}

/** The header band's colour, which the catalogue view's background takes too. */
export function getBackColor(brandDetails: Products, selectedBrand: string | null): number {
  if (selectedBrand === null) return AppConfig.kranuUpColor;
  const record = brandDetails.get(selectedBrand);
  return record === undefined ? white : brandColor(record);
}

/** A chip's colour: brand red without a brand, grey for the chosen chip, else the brand's colour. */
export function getFilterColor(
  brandDetails: Products,
  selectedBrand: string | null,
  selectedPackSize: string,
  chip: string,
): number {
  if (selectedBrand === null) return AppConfig.orvoColor;
  if (chip === selectedPackSize) return grey;
  return brandColor(brandDetails.get(selectedBrand));
}

/** The open brand menu's height: two rows of cards up to ten brands, three beyond. */
export function brandMenuHeightFor(brandCount: number): number {
  return brandCount < 11 ? 230 : 295;
}

// The customer's favourites: the catalogue's own, and each heart pressed since.

export function addFavorite(id: string, record: JsonValue): void {
  AppConfig.favoriteList.set(id, record);
}

export function removeFavorite(id: string): void {
  AppConfig.favoriteList.delete(id);
}

/** A favourite the catalogue names joins the list; one already there keeps its record. */
export function keepFavorite(id: string, record: JsonValue): void {
  if (!AppConfig.favoriteList.has(id)) addFavorite(id, record);
}
