import { Image, StyleSheet, Text, View } from 'react-native';

import { lockPortrait } from '../../platform/orientation';
import { shownBeforeStartMs } from '../../platform/page_shown';
import { assetImage } from '../../ui/assets';
import { ChasingDots } from '../../ui/chasing_dots';
import { preloadLoadingOverlay } from '../../ui/loading_overlay';
import { screens } from '../../ui/navigator/screens';
import { PageState, usePageState } from '../../ui/page_state';
import { colors } from '../../ui/theme';
import { genQuote } from '../../config/captions';

export class SplashPageState extends PageState<Record<string, never>> {
  /**
   * Picked once per state object, so a redraw keeps the same caption instead of swapping it while
   * the user reads.
   */
  quote = genQuote();

  override initState(): void {
    void lockPortrait();
    // The three seconds on show leave time to fetch what the sign-in shows next: the loading overlay
    // while it signs in, then the home page.
    preloadLoadingOverlay();
    screens.prefetch('HomePage');
    this.pageRouteFunction();
  }

  /**
   * Hands over to the sign-in page once the splash has shown for 3 s (on the web counted from the
   * page's own splash frame, painted while the script was still on its way); nothing cancels it, and
   * no page is left beneath.
   */
  pageRouteFunction(): void {
    setTimeout(
      () => {
        void screens.replace('LoginPage', {}, { name: 'LoginPage' });
      },
      Math.max(0, 3000 - shownBeforeStartMs()),
    );
  }
}

export function SplashPage() {
  const state = usePageState((props) => new SplashPageState(props), {});
  return (
    <View style={styles.page} pointerEvents="none" testID="splash-page">
      <View style={styles.headingPanel}>
        <Image source={assetImage('assets/img/heading.png')} style={styles.heading} resizeMode="contain" />
      </View>
      <View style={styles.middle}>
        <Image source={assetImage('assets/img/orvo-bottle.png')} style={styles.bottle} resizeMode="contain" />
      </View>
      <View style={styles.strip}>
        <Text style={styles.caption}>{state.quote}</Text>
        <ChasingDots color={colors.orvo} size={30} durationMs={2000} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.orvo },
  headingPanel: {
    alignSelf: 'center',
    width: '80%',
    backgroundColor: colors.white,
    borderBottomLeftRadius: 60,
    borderBottomRightRadius: 60,
    paddingTop: 40,
    paddingBottom: 20,
    alignItems: 'center',
  },
  heading: { width: 200, height: 60 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottle: { width: 140, height: 320 },
  strip: {
    backgroundColor: colors.white,
    alignItems: 'center',
    paddingTop: 12,
    paddingBottom: 16,
    minHeight: 90,
  },
  caption: { color: colors.grey, fontSize: 18, marginBottom: 20 },
});
