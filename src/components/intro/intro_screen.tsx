/*
 * Shows the tutorial under a heading bar and leaves it for the home page. The state object turns
 * the picture names into slides, IntroSlides handles the paging, and its two callbacks come back
 * to the state, which replaces the route.
 */
import { Image, StyleSheet, View } from 'react-native';

import { assetImage } from '../../ui/assets';
import { PageState, usePageState } from '../../ui/page_state';
import { loginNavigation } from '../login/login_navigation';
import { IntroSlides, type Slide } from './intro_slides';

/**
 * Shown in this order, which is not the order of the file numbers; the length of the list also
 * sets the number of dots.
 */
const slidePictures = ['assets/3.png', 'assets/4.png', 'assets/5.jpg', 'assets/2.png'];

/** The tutorial: four picture slides, then the home page. It does not record that it was seen. */
export class IntroScreenState extends PageState<Record<string, never>> {
  /**
   * Empty until initState fills it.
   */
  slides: Slide[] = [];

  override initState(): void {
    this.slides = slidePictures.map((name) => ({ backgroundImage: assetImage(name) }));
  }

  /**
   * Skipping and finishing lead to the same place, so the home page cannot tell which one
   * happened.
   */
  onSkipPress(): void {
    loginNavigation.replaceWithHome();
  }

  onDonePress(): void {
    loginNavigation.replaceWithHome();
  }
}

export function IntroScreen() {
  const state = usePageState((props) => new IntroScreenState(props), {});
  return (
    <View style={styles.page} testID="intro-screen">
      <View style={styles.bar}>
        <Image source={assetImage('assets/img/heading.png')} style={styles.heading} resizeMode="contain" />
      </View>
      <IntroSlides
        slides={state.slides}
        onSkipPress={() => state.onSkipPress()}
        onDonePress={() => state.onDonePress()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  // White rather than the theme's red: the heading picture is itself red.
  bar: { paddingTop: 20, paddingBottom: 40, alignItems: 'center', backgroundColor: 'white', elevation: 4 },
  heading: { height: 60, width: 210 },
});
