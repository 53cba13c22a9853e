/*
 * Runs the Podfile edit on a small text holding the anchor line and one target, and checks where
 * the flag lands, that a second run changes nothing, and that a missing anchor throws.
 */
import { withoutAdIdSupport } from '../no_advertising_id';

const podfile = [
  'require File.join(File.dirname(`node --print "require.resolve(\'expo/package.json\')"`), "scripts/autolinking")',
  'prepare_react_native_project!',
  "target 'Orvo' do",
  '  use_expo_modules!',
  'end',
  '',
].join('\n');

test('the analytics pod is built without ad-id support: the flag is set before the targets', () => {
  const lines = withoutAdIdSupport(podfile).split('\n');
  const flag = lines.indexOf('$RNFirebaseAnalyticsWithoutAdIdSupport = true');
  expect(flag).toBeGreaterThan(lines.indexOf('prepare_react_native_project!'));
  expect(flag).toBeLessThan(lines.indexOf("target 'Orvo' do"));
});

// The second call returns early because the text already includes the flag.
test('a second run leaves the Podfile as the first made it', () => {
  const once = withoutAdIdSupport(podfile);
  expect(withoutAdIdSupport(once)).toBe(once);
});

// The error has to name the missing anchor line.
test('a Podfile without the anchor is refused rather than built with ad ids', () => {
  expect(() => withoutAdIdSupport("target 'Orvo' do\nend\n")).toThrow('prepare_react_native_project!');
});
