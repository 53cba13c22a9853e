import { MaterialIcons } from '@expo/vector-icons';
import { useRef } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';

import { assetImage } from '../../ui/assets';
import { LoadingOverlay } from '../../ui/loading_overlay';
import { usePageState } from '../../ui/page_state';
import { colors } from '../../ui/theme';
import { BrandFooter } from './brand_footer';
import { cardLayout } from './layout';
import { loginNavigation } from './login_navigation';
import { LoginPageState } from './login_page_state';

export function LoginPage() {
  const state = usePageState((props) => new LoginPageState(props), {});
  const { width } = useWindowDimensions();
  const passwordField = useRef<TextInput>(null);
  const layout = cardLayout(width);
  state.layOut(width);
  const signIn = () => void state.userLogin(state.email, state.password);

  return (
    <View style={styles.page} testID="login-page">
      <ScrollView bounces={false} overScrollMode="never" keyboardShouldPersistTaps="handled">
        <Image
          source={assetImage('assets/img/login-back.png')}
          style={[styles.background, { width }]}
          resizeMode="stretch"
        />
        <View
          style={[
            styles.card,
            {
              width: layout.side,
              height: layout.side,
              borderRadius: layout.radius,
              marginTop: layout.top,
              marginBottom: layout.margin,
              paddingTop: layout.welcomeTop,
            },
          ]}
        >
          <Text style={styles.welcome}>Welcome to</Text>
          <Image source={assetImage('assets/img/heading.png')} style={styles.heading} resizeMode="contain" />
          <View style={[styles.form, { width: layout.side * 0.72 }]}>
            <View style={styles.fieldRow}>
              <MaterialIcons name="email" size={22} color="black" />
              <TextInput
                style={styles.input}
                placeholder="Email Address"
                placeholderTextColor={colors.grey}
                keyboardType="email-address"
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="next"
                submitBehavior="submit"
                value={state.email}
                onChangeText={(text) => state.setEmail(text)}
                onSubmitEditing={() => passwordField.current?.focus()}
              />
            </View>
            <View style={styles.line} />
            <View style={styles.fieldRow}>
              <MaterialIcons name="lock" size={22} color="black" />
              <TextInput
                ref={passwordField}
                style={styles.input}
                placeholder="Password"
                placeholderTextColor={colors.grey}
                secureTextEntry={state.obscurePassword}
                autoCapitalize="none"
                autoCorrect={false}
                returnKeyType="go"
                value={state.password}
                onChangeText={(text) => state.setPassword(text)}
                onSubmitEditing={signIn}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={state.obscurePassword ? 'Show password' : 'Hide password'}
                onPress={() => state.toggleLogin()}
                hitSlop={8}
              >
                <MaterialIcons
                  name={state.obscurePassword ? 'visibility' : 'visibility-off'}
                  size={20}
                  color="black"
                />
              </Pressable>
            </View>
            <View style={styles.line} />
            <View style={styles.optionsRow}>
              <Pressable
                accessibilityRole="checkbox"
                accessibilityLabel="Remember Me"
                accessibilityState={{ checked: state.rememberMe }}
                onPress={() => state.toggleRememberMe()}
                style={styles.remember}
              >
                <MaterialIcons
                  name={state.rememberMe ? 'check-box' : 'check-box-outline-blank'}
                  size={22}
                  color={state.rememberMe ? colors.orvo : colors.grey}
                />
                <Text style={styles.optionText}>Remember Me</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={() => loginNavigation.pushForgotPassword()}>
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
  page: { flex: 1, backgroundColor: 'white' },
  background: { position: 'absolute', top: 0, left: 0, aspectRatio: 1080 / 700 },
  card: {
    alignSelf: 'center',
    alignItems: 'center',
    backgroundColor: 'white',
    elevation: 5,
    shadowColor: 'black',
    shadowOpacity: 0.25,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 2 },
  },
  welcome: { color: 'black', fontSize: 25 },
  heading: { width: 140, height: 40, marginTop: 4 },
  form: { marginTop: 8 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  input: { flex: 1, fontSize: 16, paddingVertical: 8, paddingHorizontal: 10, color: 'black' },
  line: { height: 1, backgroundColor: colors.lightGrey },
  optionsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  remember: { flexDirection: 'row', alignItems: 'center' },
  optionText: { fontSize: 13, color: 'black', marginLeft: 4 },
  forgot: { textDecorationLine: 'underline' },
  spinner: { marginTop: 16, minHeight: 42 },
  button: {
    marginTop: 16,
    minWidth: 150,
    minHeight: 42,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.orvo,
    borderRadius: 5,
    paddingHorizontal: 16,
  },
  buttonText: { color: 'white', fontSize: 18 },
});
