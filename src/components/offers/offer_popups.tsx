/*
 * Builds the offers tab's dialogs and opens them through showDialog. The exported object is the
 * way in: its methods wrap the caller's callbacks and hand them to the private components, which
 * report presses and know nothing of routes. For the contact prompt and the suggested order the
 * wrapper closes the dialog first and then runs the caller's callback, while the campaign's order
 * callback runs without a close. What showDialog returns is dropped, so a caller learns of a
 * choice through its callback and hears nothing of a dismissal.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { assetImage } from '../../ui/assets';
import { showDialog } from '../../ui/dialogs';
import { HitTarget, minimumHitSize } from '../../ui/hit_area';
import { colors } from '../../ui/theme';
import { detailsUpdateTexts, isContactNumber } from '../../service/customer_details_update';

/**
 * The typed text and the refusal live in this component, so they go when the dialog unmounts. The
 * keyboard's submit key just hides the keyboard; handing the number over takes a press on
 * "Update".
 */
function ContactPrompt({ onUpdate }: { onUpdate: (contact: string) => void }) {
  const [contact, setContact] = useState('');
  const [refused, setRefused] = useState(false);
  // The check stands before the callback, so onUpdate never sees a text that isContactNumber
  // turned down. An accepted text goes on exactly as typed, without trimming. A refused one stays
  // in the field to be corrected, with the error under it.
  const update = () => {
    if (isContactNumber(contact)) onUpdate(contact);
    else setRefused(true);
  };
  return (
    <View style={styles.card} testID="contact-prompt">
      <Text style={styles.title}>Please update your mobile number</Text>
      <View style={styles.field}>
        <MaterialIcons name="phone" size={22} color={colors.orvo} />
        <TextInput
          style={styles.input}
          placeholder="Contact Number"
          // The phone pad has the "+" of an international number.
          keyboardType="phone-pad"
          autoFocus
          value={contact}
          onChangeText={(text) => {
            // An edit takes the error away at once, even when the new text is still wrong; the
            // next press on "Update" judges it again.
            setContact(text);
            setRefused(false);
          }}
          onSubmitEditing={() => Keyboard.dismiss()}
        />
      </View>
      {refused && <Text style={styles.error}>{detailsUpdateTexts.invalidContact}</Text>}
      <View style={styles.actions}>
        <Pressable onPress={update} accessibilityRole="button" style={styles.actionTarget}>
          <Text style={styles.action}>Update</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The message takes the place of a title and wraps over as many lines as it needs. Since
 * showMessage accepts no callback, code that must run after "Ok" cannot hang on this dialog.
 */
function MessageDialog({ message, onOk }: { message: string; onOk: () => void }) {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{message}</Text>
      <View style={styles.actions}>
        <Pressable onPress={onOk} accessibilityRole="button" style={styles.actionTarget}>
          <Text style={styles.action}>Ok</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Two ways out that behave differently: "Place Order" calls straight through to the caller, the X
 * calls the dialog's close. The X is positioned absolutely, so it takes no room in the column of
 * picture and button.
 */
function CampaignPopup({ onPlaceOrder, onClose }: { onPlaceOrder: () => void; onClose: () => void }) {
  const { width } = useWindowDimensions();
  // The picture is 100 narrower than the window and keeps a 4:3 shape: a window 390 wide gives 290
  // by 217.5. The floor of 0 keeps a window under 100 from producing a negative size.
  const pictureWidth = Math.max(width - 100, 0);
  return (
    <View style={styles.campaign} testID="campaign-popup">
      <Image
        source={assetImage('assets/img/gift.jpeg')}
        style={[styles.gift, { width: pictureWidth, height: pictureWidth * 0.75 }]}
        resizeMode="contain"
      />
      <HitTarget
        drawnWidth={150}
        drawnHeight={35}
        style={styles.placeOrder}
        targetStyle={styles.placeOrderTarget}
        onPress={onPlaceOrder}
        accessibilityRole="button"
      >
        <Text style={styles.placeOrderText}>Place Order</Text>
      </HitTarget>
      <HitTarget
        drawnWidth={30}
        drawnHeight={30}
        keepPlace={false}
        style={styles.closeCampaign}
        targetStyle={styles.closeCampaignTarget}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="X"
      >
        <Text style={styles.closeText}>X</Text>
      </HitTarget>
    </View>
  );
}

/**
 * Without an image the pop-up is the button alone, with nothing in the picture's place. The square
 * needs its explicit width and height, because a picture loaded from an address has no size of its
 * own in the layout.
 */
function SuggestedOrderPopup({ image, onOrderNow }: { image: string | undefined; onOrderNow: () => void }) {
  const { width } = useWindowDimensions();
  // The side is the window's width less 80, held between 0 and 360: 390 gives 310, 500 gives 360
  // rather than 420, and 60 gives 0 rather than -20.
  const side = Math.max(Math.min(width - 80, 360), 0);
  return (
    <View style={styles.suggested} testID="suggested-order-popup">
      {image !== undefined && (
        <Image source={{ uri: image }} style={[styles.suggestedPicture, { width: side, height: side }]} />
      )}
      <HitTarget
        drawnWidth={140}
        drawnHeight={40}
        style={styles.orderNow}
        targetStyle={styles.orderNowTarget}
        onPress={onOrderNow}
        accessibilityRole="button"
      >
        <Text style={styles.orderNowText}>Order Now</Text>
      </HitTarget>
    </View>
  );
}

/** The offers tab's pop-ups; each is a dialog route of its own over whatever is open. */
export const offerPopups = {
  /** Closes on a tap outside without sending; "Update" closes it and hands over the typed digits. */
  showContactPrompt(onUpdate: (contact: string) => void): void {
    // ContactPrompt calls back just for a number it accepted, so a refused one never gets as far
    // as the close and the dialog stays open.
    void showDialog((close) => (
      <ContactPrompt
        onUpdate={(contact) => {
          // The close comes first, so that a dialog or page opened by onUpdate follows this one's
          // closing instead of being opened while the prompt is still up.
          close();
          onUpdate(contact);
        }}
      />
    ));
  },
  showMessage(message: string): void {
    // The arrow around close keeps the press event, which Pressable passes to its handler, from
    // reaching close as an argument.
    void showDialog((close) => <MessageDialog message={message} onOk={() => close()} />);
  },
  /** "Place Order" replaces the pop-up's own route, so it gets no close. */
  showCampaign(onPlaceOrder: () => void): void {
    // The callback has to take the pop-up's route away itself, as replaceWithOrdering in
    // offersNavigation does by replacing the top route. One that merely pushed a page would leave
    // the pop-up lying beneath it.
    void showDialog((close) => <CampaignPopup onPlaceOrder={onPlaceOrder} onClose={() => close()} />);
  },
  /** No tap outside closes it: only "Order Now", which closes it before leading on. */
  showSuggestedOrder(image: string | undefined, onOrderNow: () => void): void {
    void showDialog(
      (close) => (
        <SuggestedOrderPopup
          image={image}
          onOrderNow={() => {
            // Here the order matters for the route stack: pushOrderingCart pushes, so the pop-up
            // has to be closed before the new page goes on top.
            close();
            onOrderNow();
          }}
        />
      ),
      { barrierDismissible: false },
    );
  },
};

/**
 * The target margins subtract the part of the hit area that sticks out past the drawn button. With
 * a minimum of 44, "Place Order" at 35 high sticks out 4.5, so its margin of 16 becomes 11.5;
 * "Order Now" at 40 sticks out 2, so 10 becomes 8. The X at 30 sticks out 7, which puts its target
 * at -1 and the drawn circle at 6. Changing a drawn size means changing the same number in its
 * margin and in the HitTarget's props.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingTop: 20,
    paddingBottom: 8,
    width: '100%',
    maxWidth: 400,
  },
  title: { color: colors.orvo, fontSize: 20, fontWeight: '500', marginBottom: 16 },
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: colors.grey },
  input: { flex: 1, fontSize: 16, paddingVertical: 8, marginLeft: 8 },
  error: { color: 'red', fontSize: 13, marginTop: 6 },
  // The row's padding went into the buttons' targets, so the dialog keeps its height.
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingVertical: 1 },
  actionTarget: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  action: { color: colors.orvo, fontSize: 15, fontWeight: '600', paddingHorizontal: 8 },
  campaign: { backgroundColor: colors.black, alignItems: 'center', paddingHorizontal: 12 },
  gift: { marginTop: 20, marginBottom: 25 },
  // The drawn buttons keep their sizes; their targets reach 44 into the space around them.
  placeOrderTarget: { marginBottom: 16 - (minimumHitSize - 35) / 2 },
  placeOrder: {
    width: 150,
    height: 35,
    borderRadius: 17.5,
    backgroundColor: colors.orvo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeOrderText: { color: colors.white, fontSize: 18 },
  // The X is drawn 30 across, 6 from the corner, in the middle of its target.
  closeCampaignTarget: {
    position: 'absolute',
    top: 6 - (minimumHitSize - 30) / 2,
    right: 6 - (minimumHitSize - 30) / 2,
  },
  closeCampaign: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: colors.orvo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: colors.white, fontSize: 10 },
  suggested: { alignItems: 'center' },
  suggestedPicture: { borderWidth: 3, borderColor: colors.white, borderRadius: 10 },
  orderNowTarget: { marginTop: 10 - (minimumHitSize - 40) / 2 },
  orderNow: {
    width: 140,
    height: 40,
    borderRadius: 10,
    backgroundColor: colors.orvo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  orderNowText: { color: colors.white, fontSize: 18 },
});
