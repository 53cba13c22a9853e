/*
 * Draws the customer's profile from values shared through `AppConfig`: curved header, picture,
 * name, city, id, detail rows and, where there are credit terms, the credit figures. The page
 * copies none of these into its state but reads them again when it renders. The pencils for the
 * picture, contact, birthday and email call the page state, which asks for a value, sends it and
 * raises `isLoading`; the password row and the terms link go straight to `profileNavigation`. An
 * edited field changes in the record once the service has accepted it, so the old value stays on
 * show until then.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  ActivityIndicator,
  Image as AssetPicture,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppConfig, cssColor } from '../../config/app_config';
import { Picture } from '../../platform/picture';
import { assetImage } from '../../ui/assets';
import { usePageState } from '../../ui/page_state';
import { hitArea } from '../../ui/hit_area';
import { BackArrow } from '../../ui/logo_app_bar';
import { colors } from '../../ui/theme';
import { HomeFragmentSate } from './profile_page_state';
import { profileNavigation } from './profile_navigation';
import { creditLines, profileTitle, recordText } from './profile_rules';

/**
 * Tries three sources in order: the person icon when the record has no `image`, then the local
 * picture, then the record's address. Because the record is tested first, a local picture is not
 * shown while `image` is absent or null.
 */
function Avatar() {
  const record = AppConfig.customer_details;
  const address = record?.get('image');
  if (address === undefined || address === null) {
    return <MaterialIcons name="person" size={96} color={colors.white} testID="avatar-icon" />;
  }
  // The flag alone is not enough: with `loadLocalImage` true but `AppConfig.image` unset,
  // `local?.uri` is undefined and the address in the record is used.
  const local = AppConfig.loadLocalImage ? AppConfig.image : undefined;
  const uri = local?.uri ?? recordText(record, 'image');
  return <Picture source={{ uri }} style={styles.avatarPicture} contentFit="cover" testID="avatar-picture" />;
}

/**
 * `round` picks both the touch target and the disk drawn inside it, 34 across over the avatar and
 * 28 in a row, so change each pair of styles together. The pencil has no text, so `label` is what
 * a screen reader announces.
 */
function EditButton({ label, onPress, round }: { label: string; onPress: () => void; round?: boolean }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={round ? styles.pictureEditTarget : styles.rowEditTarget}
    >
      <View style={round ? styles.pictureEdit : styles.rowEdit}>
        <MaterialIcons name="edit" size={round ? 18 : 16} color={colors.white} />
      </View>
    </Pressable>
  );
}

/**
 * The text takes the flexible width and is cut to one line, so a long email address cannot push
 * the pencil off the right edge. `label` names the pencil and is not drawn.
 */
function DetailRow({
  icon,
  text,
  label,
  onEdit,
}: {
  icon: string;
  text: string;
  label: string;
  onEdit: () => void;
}) {
  return (
    <View style={styles.row}>
      <AssetPicture source={assetImage(icon)} style={styles.rowIcon} />
      <Text style={styles.rowText} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </Text>
      <EditButton label={label} onPress={onEdit} />
    </View>
  );
}

/** The red header whose lower edge bows outwards: the lower half of a wide oval. */
function ConvexHeader({ title, onBack }: { title: string; onBack: () => void }) {
  const { width } = useWindowDimensions();
  // On a window 400 wide the oval is 640 wide and starts at (400 - 640) / 2 = -120, reaching 120
  // past both sides. It is 600 high and stands on the bottom of a header 190 high that clips it,
  // so just its lowest 190 shows.
  const ovalWidth = width * 1.6;
  return (
    <View style={styles.header}>
      <View
        style={[
          styles.oval,
          { width: ovalWidth, left: (width - ovalWidth) / 2, borderRadius: ovalWidth / 2 },
        ]}
      />
      <SafeAreaView edges={['top']} style={styles.headerContent}>
        <BackArrow onPress={onBack} color={colors.white} style={styles.back} />
        <Text style={styles.title}>{title}</Text>
      </SafeAreaView>
    </View>
  );
}

/**
 * The page puts this link at the end of the credit panel when there are credit lines and at the
 * end of the details panel otherwise, so it appears once either way.
 */
function TermsLink() {
  return (
    <Pressable
      accessibilityRole="link"
      onPress={() => profileNavigation.pushTerms()}
      style={styles.termsLink}
    >
      <Text style={styles.termsText}>Terms and Conditions</Text>
    </Pressable>
  );
}

/** The customer's own data, picture and credit figures, with the edits of three fields. */
export function HomePageFragment() {
  // The async methods of the state are called with `void` below because nothing here waits for
  // them: the outcome comes back through the overlay and an alert.
  const state = usePageState((props) => new HomeFragmentSate(props), {});
  // May be undefined; `recordText` then gives blank text and the page still renders, with the
  // title " Profile" and a pill reading "ID ".
  const record = AppConfig.customer_details;
  // Absent, null or empty credit data gives an empty list, which hides the credit pill and panel.
  // The lines are keyed by icon path below, so those paths must stay distinct.
  const credit = creditLines(AppConfig.creditProcess);

  // The overlay comes after the ScrollView so that it lies on top and takes the touches, the back
  // arrow's included, until `isLoading` falls.
  return (
    <SafeAreaView style={styles.page} edges={['bottom']} testID="profile-page">
      <ScrollView contentContainerStyle={styles.content}>
        <ConvexHeader title={profileTitle(record)} onBack={() => state.close()} />
        <View style={styles.avatarBox}>
          <Avatar />
          <EditButton label="Change picture" round onPress={() => void state.pickandUpdateImage()} />
        </View>
        <Text style={styles.name}>{recordText(record, 'customerName')}</Text>
        <View style={styles.city}>
          <MaterialIcons name="location-on" size={16} color={colors.grey} />
          <Text style={styles.cityText}>{recordText(record, 'city')}</Text>
        </View>
        <View style={styles.idPill}>
          <Text style={styles.idText}>{`ID ${recordText(record, 'customerId')}`}</Text>
        </View>
        <View style={styles.panel}>
          <DetailRow
            icon="assets/img/icons/Password.png"
            text="Change Password"
            label="Change Password"
            onEdit={() => profileNavigation.pushChangePassword()}
          />
          <DetailRow
            icon="assets/img/icons/Call.png"
            text={recordText(record, 'contact')}
            label="Edit contact number"
            onEdit={() => void state.updateContactNumberDetail()}
          />
          <DetailRow
            icon="assets/img/icons/Birthday.png"
            text={recordText(record, 'dob')}
            label="Edit birthday"
            onEdit={() => void state.updateDOBDetail()}
          />
          <DetailRow
            icon="assets/img/icons/Email.png"
            text={recordText(record, 'alternate_email', ' ')}
            label="Edit email"
            onEdit={() => void state.updateEmailDetails()}
          />
          {credit.length === 0 && <TermsLink />}
        </View>
        {credit.length > 0 && (
          <>
            <View style={styles.creditPill}>
              <Text style={styles.creditPillText}>Credit Details</Text>
            </View>
            <View style={styles.creditPanel}>
              {credit.map((line) => (
                <View key={line.icon} style={styles.creditLine}>
                  <AssetPicture source={assetImage(line.icon)} style={styles.rowIcon} />
                  <Text style={styles.creditText}>{line.text}</Text>
                </View>
              ))}
              <TermsLink />
            </View>
          </>
        )}
      </ScrollView>
      {state.isLoading && (
        <View style={styles.overlay} testID="profile-overlay">
          <ActivityIndicator size="large" color={colors.white} />
        </View>
      )}
    </SafeAreaView>
  );
}

/**
 * Built once, when the module loads, so `profileColor` is read at that moment. The avatar box is
 * 114 high and pulled up by 57, half its height, to straddle the header's lower edge. Its overflow
 * stays visible because the pencil's target reaches 15 past the corner: 10 for the disk plus (44 -
 * 34) / 2 = 5 of margin around it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  content: { paddingBottom: 32, alignItems: 'center' },
  header: { alignSelf: 'stretch', height: 190, overflow: 'hidden' },
  oval: { position: 'absolute', bottom: 0, height: 600, backgroundColor: colors.orvo },
  headerContent: { alignItems: 'center' },
  back: { position: 'absolute', left: 7, top: 7, padding: 9 },
  title: { color: colors.white, fontSize: 22, fontWeight: 'bold', marginTop: 56 },
  avatarBox: {
    width: 114,
    height: 114,
    marginTop: -57,
    borderRadius: 8,
    backgroundColor: cssColor(AppConfig.profileColor),
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  avatarPicture: { width: 114, height: 114, borderRadius: 8 },
  // The pencil over the picture is drawn 34 across, 10 past its corner, in a 44 × 44 target.
  pictureEditTarget: { position: 'absolute', right: -15, bottom: -15, ...hitArea(34) },
  pictureEdit: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.orvo,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 18, fontWeight: 'bold', marginTop: 18, color: 'black', textAlign: 'center' },
  city: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  cityText: { color: colors.grey, marginLeft: 2 },
  idPill: {
    backgroundColor: colors.orvo,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 4,
    marginTop: 10,
  },
  idText: { color: colors.white, fontWeight: '600' },
  panel: {
    alignSelf: 'stretch',
    marginHorizontal: 20,
    marginTop: 18,
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowIcon: { width: 28, height: 28 },
  rowText: { flex: 1, marginHorizontal: 12, color: colors.grey, fontSize: 15 },
  rowEditTarget: hitArea(28, 28, true),
  rowEdit: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  termsLink: { alignSelf: 'center', minHeight: 44, justifyContent: 'center' },
  termsText: { color: colors.orvo, textDecorationLine: 'underline', fontSize: 15 },
  creditPill: {
    backgroundColor: colors.black,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 4,
    marginTop: 18,
  },
  creditPillText: { color: colors.white, fontWeight: '600' },
  creditPanel: {
    alignSelf: 'stretch',
    marginHorizontal: 20,
    marginTop: 10,
    backgroundColor: '#EEEEEE',
    borderRadius: 10,
    padding: 14,
  },
  creditLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  creditText: { marginLeft: 10, color: 'black', fontSize: 15 },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
