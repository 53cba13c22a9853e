// The analytics collect no advertising id. Android: the play-services permission that grants it is
// blocked in app.config.ts and firebase.json switches its collection off. iOS: the analytics pod is
// built without its ad-id support, which the Podfile asks for with a flag set before any target.
const { withPodfile } = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

const flag = '$RNFirebaseAnalyticsWithoutAdIdSupport = true';

/** The Podfile with the flag set right after the project's preparation, before the targets. */
function withoutAdIdSupport(podfile) {
  if (podfile.includes(flag)) return podfile;
  const merged = mergeContents({
    src: podfile,
    newSrc: flag,
    tag: 'orvo-no-advertising-id',
    anchor: /prepare_react_native_project!/,
    offset: 1,
    comment: '#',
  });
  if (!merged.didMerge)
    throw new Error('The Podfile has no prepare_react_native_project! line to set the ad-id flag after');
  return merged.contents;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
function withNoAdvertisingId(config) {
  return withPodfile(config, (mod) => {
    mod.modResults.contents = withoutAdIdSupport(mod.modResults.contents);
    return mod;
  });
}

module.exports = withNoAdvertisingId;
module.exports.withoutAdIdSupport = withoutAdIdSupport;
