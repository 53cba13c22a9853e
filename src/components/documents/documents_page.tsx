/*
 * Draws the documents page: the search card, the results below it and the alerts, while
 * InvoiceTestState holds the picks, the list and the download progress. InvoiceTest creates that
 * state and gives it showDocumentAlert, so the state can report a problem without drawing anything
 * itself. Picks and presses go to the state's methods, and Results reads its flags to choose
 * between picture, spinner, failure text and grid. Each tile follows its own download through
 * useSlice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { DateField } from '../../platform/date_field';
import { assetImage } from '../../ui/assets';
import { showDialog } from '../../ui/dialogs';
import { LogoAppBar } from '../../ui/logo_app_bar';
import { usePageState, useSlice } from '../../ui/page_state';
import { colors } from '../../ui/theme';
import { isoDateText } from '../../util/date_format';
import type { JsonObject } from '../../util/json';
import { valueText } from '../../util/value_text';
import { documentTypes, firstPickableDate, type DocumentType } from './document_rules';
import { InvoiceTestState, type DocumentAlert } from './documents_page_state';

/**
 * The name is this component's own: React Native's Alert is not imported here, and importing it
 * would clash.
 */
function Alert({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.alert} accessibilityRole="alert" testID="document-alert">
      <Text style={styles.alertTitle}>{title}</Text>
      <Text style={styles.alertText}>{text}</Text>
    </View>
  );
}

/** Alerts without buttons: a tap outside closes them. */
function showDocumentAlert(alert: DocumentAlert): void {
  // The dialog's promise is dropped because these alerts have no answer to wait for.
  void showDialog(() =>
    alert.kind === 'denied' ? (
      <Alert
        title="Invoice Orvo Z2U2"
        text="Permission Denied. Please grant Permission to download Invoices..."
      />
    ) : (
      <Alert title="Invoice" text={`Error Occured...\n\n${alert.text}`} />
    ),
  );
}

/**
 * Only the open or closed menu is kept here. The chosen type belongs to the caller, so the label
 * changes once a new value is passed in.
 */
function TypeDropdown({ value, onChange }: { value: DocumentType; onChange: (type: DocumentType) => void }) {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Document type"
        style={styles.dropdown}
        onPress={() => setOpen(!open)}
      >
        <Text style={styles.dropdownText}>{value}</Text>
        <MaterialIcons name={open ? 'arrow-drop-up' : 'arrow-drop-down'} size={24} color={colors.black} />
      </Pressable>
      {open && (
        <View style={styles.menu}>
          {documentTypes.map((type) => (
            <Pressable
              key={type}
              accessibilityRole="menuitem"
              style={styles.menuItem}
              onPress={() => {
                // The menu closes on every pick, and onChange is called even when the type picked
                // is the one already set.
                setOpen(false);
                onChange(type);
              }}
            >
              <Text style={styles.dropdownText}>{type}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/** A date shown as `shown`; the field holds `value`, none while no date has been picked for it. */
function DateBox(props: {
  label: string;
  shown: Date;
  value: Date | undefined;
  /**
   * A pick may arrive without a date, so handlers have to accept undefined.
   */
  onPicked: (date: Date | undefined) => void;
}) {
  // The last date is worked out anew at each render, so the range moves on when the page is drawn
  // again after midnight.
  return (
    <View style={styles.dateBox}>
      <MaterialIcons name="calendar-today" size={18} color={colors.orvo} />
      <DateField
        value={props.value}
        text={isoDateText(props.shown)}
        first={firstPickableDate}
        last={new Date()}
        label={props.label}
        onPicked={props.onPicked}
        style={styles.dateField}
        textStyle={styles.dateText}
      />
    </View>
  );
}

/**
 * memo skips a tile whose state, index and record are the same objects or values as before. A
 * change inside the state object does not alter those props, so download progress has to reach the
 * tile through useSlice.
 */
const DocumentTile = memo(function DocumentTile({
  state,
  index,
  record,
}: {
  state: InvoiceTestState;
  index: number;
  record: JsonObject;
}) {
  // The index is the tile's place in the list shown, and the same number is passed to download.
  // With downloadingIndex 2, only the third tile swaps its button for the progress label.
  const downloading = useSlice(state, (s) => s.downloading && s.downloadingIndex === index);
  // A missing field is turned into null, so valueText gets a JSON value and not undefined. Numbers
  // work too: documentNo 1 gives the test id "doc-1".
  const documentNo = valueText(record.get('documentNo') ?? null);
  return (
    <View style={styles.tile} testID={`doc-${documentNo}`}>
      <Text style={styles.tileLabel}>Date</Text>
      <Text style={styles.tileValue}>{valueText(record.get('documentDate') ?? null)}</Text>
      <Text style={styles.tileLabel}>Doc No.</Text>
      <View style={styles.chip}>
        <Text style={styles.tileValue}>{documentNo}</Text>
      </View>
      {downloading ? (
        <View style={styles.progress}>
          <Text style={styles.downloadingText}>Downloading...</Text>
          <ActivityIndicator size="small" color={colors.orvo} />
        </View>
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Download"
          onPress={() => state.download(index)}
        >
          <Image
            source={assetImage('assets/downloadpdfinv.png')}
            style={styles.downloadIcon}
            resizeMode="contain"
          />
        </Pressable>
      )}
    </View>
  );
});

/**
 * The checks run in a fixed order: not searched yet, then loading or failed, then the list. An
 * empty list therefore reads as "No data Found..." only when neither earlier check applies.
 */
function Results({ state }: { state: InvoiceTestState }) {
  // This hook stands above the early returns because React needs the same hooks to run in every
  // render.
  const { height } = useWindowDimensions();
  // Until searched is set the picture stays, whatever isLoading and loadFailure say.
  if (!state.searched) {
    return (
      <View style={styles.placeholder}>
        <Image
          source={assetImage('assets/noinvoice.jpg')}
          style={styles.placeholderPicture}
          resizeMode="contain"
        />
        <Text style={styles.placeholderText}>Search Your Documents by Date Range / Invoice No</Text>
      </View>
    );
  }
  if (state.isLoading) {
    // The failure text is shown only inside the loading branch, so the state has to keep isLoading
    // true beside loadFailure. Clearing it on a failure would show the list instead of the
    // message.
    return state.loadFailure === undefined ? (
      <ActivityIndicator
        style={styles.placeholder}
        color={colors.orvo}
        size="large"
        testID="documents-loading"
      />
    ) : (
      <View style={styles.placeholder}>
        <Text style={styles.placeholderText}>{state.loadFailure}</Text>
      </View>
    );
  }
  // The panel takes 70 percent of the window height, 560 of 800 for example, and the grid scrolls
  // inside it. Keys are positions, so missing or repeated document numbers cannot clash, but after
  // a new search a tile may be reused for another record.
  return (
    <View style={[styles.panel, { height: height * 0.7 }]}>
      {state.documents.length === 0 ? (
        <Text style={styles.empty}>No data Found...</Text>
      ) : (
        <FlatList
          testID="document-grid"
          data={state.documents}
          numColumns={2}
          keyExtractor={(_, index) => String(index)}
          renderItem={({ item, index }) => <DocumentTile state={state} index={index} record={item} />}
        />
      )}
    </View>
  );
}

/** The documents page: invoices and credit notes of a date range, each downloadable as a PDF. */
export function InvoiceTest() {
  // The search, type and date handlers are passed on below without their object, so the state must
  // define them in a way that works when they are called detached. download differs: the tile
  // calls it on the state.
  const state = usePageState((props) => new InvoiceTestState(props, showDocumentAlert), {});
  return (
    <LogoAppBar state={state} testID="documents-page">
      <View style={styles.card}>
        <Text style={styles.heading}>Select your document type</Text>
        <TypeDropdown value={state.documentType} onChange={state.setDocumentType} />
        <View style={styles.dates}>
          {/* The from field shows today yet holds no date until one is picked, so that picking today is a
              change too (the browser's date input reports none for the date it already holds). */}
          <DateBox
            label="From date"
            shown={state.fromDate}
            value={state.fromDateText === '' ? undefined : state.fromDate}
            onPicked={state._FirstSelectDate}
          />
          <DateBox
            label="To date"
            shown={state.toDate}
            value={state.toDate}
            onPicked={state._EndSelectDate}
          />
        </View>
        <Pressable accessibilityRole="button" style={styles.search} onPress={state.search}>
          <Text style={styles.searchText}>Search</Text>
        </Pressable>
      </View>
      <Results state={state} />
    </LogoAppBar>
  );
}

/**
 * A few sizes depend on each other. progress and downloadIcon are both 120 by 50, so a tile keeps
 * its layout when one replaces the other. The tile's maxWidth stops a single tile in the last row
 * from stretching across both columns. The menu is not positioned absolutely, so opening it pushes
 * the date boxes down instead of covering them.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    margin: 12,
    padding: 14,
    borderRadius: 10,
    elevation: 3,
    boxShadow: '0 2px 5px rgba(0,0,0,0.15)',
    zIndex: 2,
  },
  heading: { color: colors.orvo, fontWeight: 'bold', fontSize: 16, marginBottom: 8 },
  dropdown: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.lightGrey,
    paddingVertical: 6,
    minHeight: 44,
  },
  dropdownText: { fontSize: 15, color: colors.black },
  menu: {
    backgroundColor: colors.white,
    elevation: 6,
    boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
    borderRadius: 4,
  },
  menuItem: { paddingVertical: 10, paddingHorizontal: 8 },
  dates: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  dateBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 6,
    paddingHorizontal: 8,
    marginHorizontal: 4,
  },
  dateField: { flex: 1, paddingVertical: 8, paddingLeft: 6 },
  dateText: { fontSize: 15, color: colors.black },
  search: {
    alignSelf: 'center',
    marginTop: 14,
    borderWidth: 1.5,
    borderColor: colors.orvo,
    borderRadius: 20,
    paddingHorizontal: 32,
    paddingVertical: 8,
    minHeight: 44,
    justifyContent: 'center',
  },
  searchText: { color: colors.orvo, fontSize: 16 },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  placeholderPicture: { width: 240, height: 160 },
  placeholderText: { fontSize: 15, color: colors.black, textAlign: 'center', marginTop: 12 },
  panel: { backgroundColor: colors.white, marginHorizontal: 8 },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 16, color: colors.black },
  tile: {
    flex: 1,
    maxWidth: '47%',
    height: 140,
    margin: 6,
    padding: 8,
    borderRadius: 8,
    backgroundColor: colors.white,
    elevation: 2,
    boxShadow: '0 1px 4px rgba(0,0,0,0.18)',
    alignItems: 'center',
  },
  tileLabel: { fontSize: 11, color: '#616161' },
  tileValue: { fontSize: 13, color: colors.black },
  chip: { backgroundColor: '#EEEEEE', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 1 },
  downloadIcon: { width: 120, height: 50 },
  progress: { height: 50, width: 120, alignItems: 'center', justifyContent: 'center' },
  downloadingText: { fontSize: 12, color: colors.black },
  alert: { width: '85%', maxWidth: 360, backgroundColor: colors.white, borderRadius: 4, padding: 24 },
  alertTitle: { fontSize: 20, fontWeight: '500', color: colors.black, marginBottom: 12 },
  alertText: { fontSize: 15, color: '#616161' },
});
