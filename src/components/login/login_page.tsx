import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type TextInput,
} from 'react-native';

import { assetImage } from '../../ui/assets';
import { LoadingOverlay } from '../../ui/loading_overlay';
import { usePageState } from '../../ui/page_state';
import { colors } from '../../ui/theme';
import { BrandFooter } from './brand_footer';
import { FieldRow } from './field_row';
import { cardLayout, formWidth, headerHeight } from './layout';
import { loginNavigation } from './login_navigation';
import { LoginPageState } from './login_page_state';
import { roundCardStyles } from './round_card';

export function LoginPage() {
  // The component keeps only a field ref of its own; text, loading, checkbox and eye are all read
  // from this object.
  const state = usePageState((props) => new LoginPageState(props), {});
  // The hook redraws the page when the window changes, for example on rotation, so the measures
  // below are never kept from an earlier width.
  const { width } = useWindowDimensions();
  // `FieldRow` hands this ref to its text input, so the email field's "next" key can move the
  // focus to the password. The email field's "submit" behaviour keeps it from blurring first, so
  // the keyboard stays up between the two.
  const passwordField = useRef<TextInput>(null);
  // At 320 wide the layout is compact: side 300, radius 145, top 180, and a form of 300 × 0.8 =
  // 240. At 400 it is not: side 360, radius 180, a full circle, top 215, and a form of 360 × 0.72
  // = 259.2.
  const layout = cardLayout(width);
  // This runs in every render, also when the width has not changed, so `layOut` must stay harmless
  // to repeat. It comes before the tree below reads the state.
  state.layOut(width);
  // The "go" key still works while the spinner stands in for the button.
  const signIn = () => {
    // Without the check, "go" pressed during a running sign-in would start a second one. Email and
    // password are read at the moment of the call, and the promise is dropped, so nothing here
    // waits for the result.
    if (!state.isLoading) void state.userLogin(state.email, state.password);
  };

  // The footer and the overlay are outside the scroll view, so they stay put while the form
  // scrolls, and the overlay comes last to lie over both. "handled" lets a tap on a button work
  // while the keyboard is open, instead of only closing it.
  return (
    <View style={roundCardStyles.page} testID="login-page">
      <ScrollView bounces={false} overScrollMode="never" keyboardShouldPersistTaps="handled">
        <Image
          source={assetImage('assets/img/login-back.png')}
          style={[roundCardStyles.header, { width, height: headerHeight(width) }]}
          resizeMode="stretch"
          testID="login-header"
        />
        <View
          style={[
            roundCardStyles.card,
            {
              width: layout.side,
              height: layout.side,
              borderRadius: layout.radius,
              marginTop: layout.top,
              marginBottom: layout.margin,
              paddingTop: layout.welcomeTop,
            },
            !layout.compact && { paddingBottom: layout.welcomeTop, justifyContent: 'center' },
          ]}
          testID="login-card"
        >
          <Text style={styles.welcome}>Welcome to</Text>
          <Image source={assetImage('assets/img/heading.png')} style={styles.heading} resizeMode="contain" />
          <View style={[styles.form, { width: formWidth(layout.side, layout.compact) }]}>
            <FieldRow
              icon="email"
              placeholder="Email Address"
              keyboardType="email-address"
              autoComplete="email"
              textContentType="emailAddress"
              returnKeyType="next"
              submitBehavior="submit"
              value={state.email}
              onChangeText={(text) => state.setEmail(text)}
              onSubmitEditing={() => passwordField.current?.focus()}
            />
            <FieldRow
              ref={passwordField}
              icon="lock"
              placeholder="Password"
              secret={{ obscured: state.obscurePassword, onToggle: () => state.toggleLogin() }}
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="go"
              value={state.password}
              onChangeText={(text) => state.setPassword(text)}
              onSubmitEditing={signIn}
            />
            <View style={styles.optionsRow}>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel="Remember Me"
                aria-checked={state.rememberMe}
                onPress={() => state.toggleRememberMe()}
                style={[styles.option, styles.remember]}
              >
                <MaterialIcons
                  name={state.rememberMe ? 'check-box' : 'check-box-outline-blank'}
                  size={22}
                  color={state.rememberMe ? colors.orvo : colors.grey}
                />
                <Text style={styles.optionText}>Remember Me</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                style={styles.option}
                onPress={() => loginNavigation.pushForgotPassword()}
              >
                <Text style={[styles.optionText, styles.forgot]}>Forgot Password?</Text>
              </Pressable>
            </View>
          </View>
          {state.isLoading ? (
            <ActivityIndicator color={colors.orvo} style={styles.spinner} testID="sign-in-spinner" />
          ) : (
            <Pressable accessibilityRole="button" style={styles.button} onPress={signIn}>
              <Text style={styles.buttonText}>SIGN IN</Text>
            </Pressable>
          )}
        </View>
      </ScrollView>
      <BrandFooter />
      {state.isLoading && <LoadingOverlay />}
    </View>
  );
}

const styles = StyleSheet.create({
  welcome: { color: 'black', fontSize: 25 },
  heading: { width: 140, height: 40, marginTop: 4 },
  form: { marginTop: 8 },
  // The options are drawn 22 high in a 44-high target; the row gives the 22 back so the form keeps its place.
  optionsRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    columnGap: 8,
    marginTop: -1,
    marginBottom: -11,
  },
  option: { minHeight: 44, justifyContent: 'center' },
  remember: { flexDirection: 'row', alignItems: 'center' },
  optionText: { fontSize: 13, color: 'black', marginLeft: 4 },
  forgot: { textDecorationLine: 'underline' },
  spinner: { marginTop: 16, minHeight: 42 },
  button: {
    marginTop: 16,
    minWidth: 150,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.orvo,
    borderRadius: 5,
    paddingHorizontal: 16,
  },
  buttonText: { color: 'white', fontSize: 18 },
});
