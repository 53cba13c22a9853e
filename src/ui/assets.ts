/*
 * Turns the asset names used by the screens into sources for an image component. The table is
 * filled once, when the module loads, and nothing here changes it afterwards. `assetImage` asks
 * `isAssetImage` before it reads the table, so both functions agree on which names exist. A caller
 * that is not sure of a name can ask `isAssetImage` first and choose another picture, since
 * `assetImage` throws instead of offering a substitute. A new picture needs its own entry, with
 * the key spelled exactly as callers will pass it.
 */
import type { ImageSourcePropType } from 'react-native';

/*
 * Screens name their pictures by asset path, as they were laid out in the app bundle. Metro only bundles
 * pictures it sees in a literal require, so every name is listed here once.
 */
const images: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/img/heading.png': require('../../assets/img/heading.png'),
  'assets/img/orvo-bottle.png': require('../../assets/img/orvo-bottle.png'),
  'assets/img/login-back.png': require('../../assets/img/login-back.png'),
  'assets/img/load.gif': require('../../assets/img/load.gif'),
  'assets/img/serverIssue.gif': require('../../assets/img/serverIssue.gif'),
  'assets/img/icon.png': require('../../assets/img/icon.png'),
  'assets/img/banner/your-stores.png': require('../../assets/img/banner/your-stores.png'),
  'assets/img/banner/my-cart.png': require('../../assets/img/banner/my-cart.png'),
  'assets/img/banner/must-have.png': require('../../assets/img/banner/must-have.png'),
  'assets/out_of_stock.png': require('../../assets/out_of_stock.png'),
  'assets/img/brands/001.png': require('../../assets/img/brands/001.png'),
  'assets/img/brands/005.png': require('../../assets/img/brands/005.png'),
  'assets/img/brands/009.png': require('../../assets/img/brands/009.png'),
  'assets/img/brands/014.png': require('../../assets/img/brands/014.png'),
  'assets/img/brands/021.png': require('../../assets/img/brands/021.png'),
  'assets/img/brands/033.png': require('../../assets/img/brands/033.png'),
  'assets/img/brands/040.png': require('../../assets/img/brands/040.png'),
  'assets/img/brands/066.png': require('../../assets/img/brands/066.png'),
  'assets/img/banner/my-order-list.png': require('../../assets/img/banner/my-order-list.png'),
  'assets/img/icons/icon-1.png': require('../../assets/img/icons/icon-1.png'),
  'assets/img/icons/icon-1active.png': require('../../assets/img/icons/icon-1active.png'),
  'assets/img/icons/icon-2.png': require('../../assets/img/icons/icon-2.png'),
  'assets/img/icons/icon-2active.png': require('../../assets/img/icons/icon-2active.png'),
  'assets/img/icons/icon3.png': require('../../assets/img/icons/icon3.png'),
  'assets/img/icons/icon3active.png': require('../../assets/img/icons/icon3active.png'),
  'assets/img/icons/icon-4.png': require('../../assets/img/icons/icon-4.png'),
  'assets/img/icons/icon-4active.png': require('../../assets/img/icons/icon-4active.png'),
  'assets/img/icons/icon-5.png': require('../../assets/img/icons/icon-5.png'),
  'assets/img/icons/cart.png': require('../../assets/img/icons/cart.png'),
  'assets/img/banner/your-offer.png': require('../../assets/img/banner/your-offer.png'),
  'assets/img/banner/must-have1.png': require('../../assets/img/banner/must-have1.png'),
  'assets/img/banner/requirements.png': require('../../assets/img/banner/requirements.png'),
  'assets/img/banner/rewards.png': require('../../assets/img/banner/rewards.png'),
  'assets/img/must-have-flag.png': require('../../assets/img/must-have-flag.png'),
  'assets/img/offer/head.png': require('../../assets/img/offer/head.png'),
  'assets/img/gift.jpeg': require('../../assets/img/gift.jpeg'),
  'assets/chat1.png': require('../../assets/chat1.png'),
  'assets/bot.gif': require('../../assets/bot.gif'),
  'assets/info.png': require('../../assets/info.png'),
  'assets/dot.png': require('../../assets/dot.png'),
  'assets/img/icons/Password.png': require('../../assets/img/icons/Password.png'),
  'assets/img/icons/Call.png': require('../../assets/img/icons/Call.png'),
  'assets/img/icons/Birthday.png': require('../../assets/img/icons/Birthday.png'),
  'assets/img/icons/Email.png': require('../../assets/img/icons/Email.png'),
  'assets/img/icons/8Copy.png': require('../../assets/img/icons/8Copy.png'),
  'assets/img/icons/10Copy.png': require('../../assets/img/icons/10Copy.png'),
  'assets/img/icons/9Copy.png': require('../../assets/img/icons/9Copy.png'),
  'assets/img/notification.jpeg': require('../../assets/img/notification.jpeg'),
  'assets/img/T&C.jpeg': require('../../assets/img/T&C.jpeg'),
  'assets/thanksYou.jpeg': require('../../assets/thanksYou.jpeg'),
  'assets/2.png': require('../../assets/2.png'),
  'assets/3.png': require('../../assets/3.png'),
  'assets/4.png': require('../../assets/4.png'),
  'assets/5.jpg': require('../../assets/5.jpg'),
  'assets/noimage.png': require('../../assets/noimage.png'),
  'assets/survey.png': require('../../assets/survey.png'),
  'assets/smile.png': require('../../assets/smile.png'),
  'assets/sad.png': require('../../assets/sad.png'),
  'assets/hdban1.jpg': require('../../assets/hdban1.jpg'),
  'assets/zovagif1.gif': require('../../assets/zovagif1.gif'),
  'assets/zovagif2.gif': require('../../assets/zovagif2.gif'),
  'assets/zovagif3.gif': require('../../assets/zovagif3.gif'),
  'assets/bot.jpeg': require('../../assets/bot.jpeg'),
  'assets/default.jpg': require('../../assets/default.jpg'),
  'assets/typing.gif': require('../../assets/typing.gif'),
  'assets/sp_star.png': require('../../assets/sp_star.png'),
  'assets/img/icons/barcode.jpg': require('../../assets/img/icons/barcode.jpg'),
  'assets/noinvoice.jpg': require('../../assets/noinvoice.jpg'),
  'assets/downloadpdfinv.png': require('../../assets/downloadpdfinv.png'),
};

/**
 * Tells whether a name is listed, by exact comparison: no prefix is added, and neither case nor
 * file extension is adjusted. "assets/img/heading.png" gives true, while "img/heading.png" and the
 * empty string give false. The spelling of the keys varies, so copy a name instead of deriving it:
 * "icon-2active.png" has a hyphen where "icon3active.png" has none, and "assets/5.jpg" stands
 * beside "assets/4.png".
 */
export function isAssetImage(name: string): boolean {
  // The table is an object literal and inherits from `Object.prototype`. Testing with `in`, or by
  // reading the value, would accept "constructor" or "toString", and `assetImage` would then
  // return a function as a picture. The own-key test leaves inherited names out.
  return Object.prototype.hasOwnProperty.call(images, name);
}

/** The bundled picture of an asset name such as "assets/img/heading.png"; an unknown name throws. */
export function assetImage(name: string): ImageSourcePropType {
  // The table's type promises a picture for any string, so the compiler does not notice an unknown
  // name. Without this check such a name would come back as undefined and the mistake would
  // surface later, in whichever component draws it. The name is quoted in the message so that even
  // an empty one can be seen; the tests look for it in that form.
  if (!isAssetImage(name)) throw new Error(`No picture asset named "${name}"`);
  // Returns the value that `require` gave when the module loaded, so repeated calls with one name
  // give the same source. Pass it on as it is: it is a reference to a bundled picture, not a path
  // to extend or parse.
  return images[name];
}
