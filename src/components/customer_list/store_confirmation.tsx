/*
 * Asks the user to confirm a chosen store and hands the answer back as a promise.
 * showStoreConfirmation opens the dialog and passes its close function to the card, whose buttons
 * end it: "Yes" with true, "No" and the corner cross with false. The result type also allows
 * undefined, so a caller has to compare with true before it goes ahead.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '../../ui/dialogs';
import { HitTarget } from '../../ui/hit_area';
import { colors } from '../../ui/theme';

/** The buttons' drawn height; the target reaches the rest of 44 around it. */
const buttonHeight = 39;

function StoreConfirmation({
  storeId,
  name,
  close,
}: {
  storeId: string;
  name: string;
  close: (confirmed: boolean) => void;
}) {
  // The initializer runs on the first render only, so the same animated value lasts through later
  // renders. It starts the card 400 units above its resting place.
  const [offset] = useState(() => new Animated.Value(-400));
  useEffect(() => {
    // The slide from -400 to 0 takes 400 ms. The native driver is left off on the web, which has
    // no native animation module.
    Animated.timing(offset, { toValue: 0, duration: 400, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [offset]);
  return (
    <Animated.View
      style={[styles.alert, { transform: [{ translateY: offset }] }]}
      testID="store-confirmation"
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        style={styles.close}
        onPress={() => close(false)}
      >
        <MaterialIcons name="close" size={22} color={colors.grey} />
      </Pressable>
      <Text style={styles.title}>Confirmation</Text>
      <Text style={styles.text}>{`Are you sure want to continue with ${storeId}\n${name}`}</Text>
      <View style={styles.buttons}>
        <HitTarget
          drawnHeight={buttonHeight}
          accessibilityRole="button"
          style={styles.button}
          targetStyle={styles.buttonTarget}
          onPress={() => close(false)}
        >
          <Text style={styles.buttonText}>No</Text>
        </HitTarget>
        <HitTarget
          drawnHeight={buttonHeight}
          accessibilityRole="button"
          style={styles.button}
          targetStyle={styles.buttonTarget}
          onPress={() => close(true)}
        >
          <Text style={styles.buttonText}>Yes</Text>
        </HitTarget>
      </View>
    </Animated.View>
  );
}

/** The confirmation alert of the store list: true for "Yes"; a tap outside does not close it. */
export function showStoreConfirmation(storeId: string, name: string): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <StoreConfirmation storeId={storeId} name={name} close={close} />, {
    barrierDismissible: false,
  });
}

/**
 * The cross comes before the title in the card, so its zIndex keeps it on top and pressable. The
 * buttons' minHeight must stay equal to the drawnHeight given to HitTarget, hence the shared
 * constant.
 */
const styles = StyleSheet.create({
  alert: {
    width: 300,
    backgroundColor: 'white',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.grey,
    paddingTop: 24,
    paddingHorizontal: 16,
    paddingBottom: 16,
  },
  close: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  title: { color: colors.orvo, fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  text: { fontSize: 14, textAlign: 'center', marginVertical: 16, color: 'black' },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  buttonTarget: { flex: 1, marginHorizontal: 6 },
  button: {
    minHeight: buttonHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.orvo,
    borderRadius: 5,
  },
  buttonText: { color: 'white', fontSize: 20 },
});
