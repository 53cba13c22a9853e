import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { useLayerFocus } from '../../../platform/layer_focus';
import { HitTarget } from '../../../ui/hit_area';
import { colors } from '../../../ui/theme';
import type { BuyPageSate } from '../buy_page_state';
import { cupsLidsTexts } from './cups_lids';
import type { CupsLidsRow } from './cups_lids_step';

/** The drawn size of the tags on the box's edges. */
const tagWidth = 150;
const tagHeight = 35;

/**
 * A quantity field: it shows the text the step answers for each change, until the accepted quantity
 * changes from outside (a choice dropped); then it shows that quantity.
 */
function CupsLidsField({ row, state }: { row: CupsLidsRow; state: BuyPageSate }) {
  const [typed, setTyped] = useState<{ over: number; text: string } | undefined>(undefined);
  const text = typed !== undefined && typed.over === row.quantity ? typed.text : String(row.quantity);
  return (
    <TextInput
      accessibilityLabel={`Quantity of ${row.entry.description}`}
      style={styles.field}
      value={text}
      keyboardType="number-pad"
      onChangeText={(changed) => {
        const shown = state.cupsLidsStep.cupsLidsFieldChanged(row.index, changed);
        setTyped({ over: state.cupsLidsQuantities[row.index] ?? 0, text: shown });
      }}
    />
  );
}

/** Over the checkout view: one field per cups-or-lids product and "Continue"; there is no other way out. */
export function CupsLidsPanel({ state }: { state: BuyPageSate }) {
  const { width } = useWindowDimensions();
  const { noBagInBox, rows } = state.cupsLidsStep.getProcessedCupsAndLids();
  // A layer of its own over the checkout, which is kept from the screen reader meanwhile: the focus
  // comes along.
  const box = useRef<View>(null);
  useLayerFocus(box);
  return (
    <View style={styles.layer} testID="cups-lids-panel">
      <View
        ref={box}
        tabIndex={-1}
        role="dialog"
        aria-modal
        aria-label="Cups and Lids"
        style={[styles.box, { width: width - 60 }]}
      >
        <ScrollView contentContainerStyle={styles.rows}>
          {noBagInBox && <Text style={styles.notice}>{cupsLidsTexts.noBagInBox}</Text>}
          {rows.map((row) => (
            <View key={row.entry.id} style={styles.row} testID={`cups-lids-${row.entry.id}`}>
              <Text style={styles.description} numberOfLines={2}>
                {row.entry.description}
              </Text>
              <CupsLidsField row={row} state={state} />
            </View>
          ))}
        </ScrollView>
        <View style={[styles.tag, styles.tagDrawing, styles.badge]}>
          <Text style={styles.tagText}>Cups and Lids</Text>
        </View>
        <HitTarget
          drawnWidth={tagWidth}
          drawnHeight={tagHeight}
          accessibilityRole="button"
          style={[styles.tagDrawing, styles.continue]}
          targetStyle={styles.continueTarget}
          onPress={() => state.cupsLidsStep.cupsLidsContinue()}
        >
          <Text style={styles.tagText}>Continue</Text>
        </HitTarget>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { maxHeight: '70%', backgroundColor: colors.white, borderRadius: 12, paddingVertical: 30 },
  rows: { paddingHorizontal: 16 },
  notice: { textAlign: 'center', color: colors.black, marginBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  description: { flex: 1, marginRight: 12, color: colors.black, fontWeight: 'bold' },
  field: {
    width: 100,
    height: 30,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: 6,
    paddingVertical: 0,
    paddingHorizontal: 8,
    textAlign: 'right',
    color: colors.black,
  },
  tagDrawing: {
    width: tagWidth,
    height: tagHeight,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tag: { position: 'absolute', alignSelf: 'center' },
  badge: { top: -17, backgroundColor: colors.black },
  // The target keeps the drawn tag where it was and reaches 44 high around it.
  continueTarget: { position: 'absolute', alignSelf: 'center', bottom: -17 },
  continue: { backgroundColor: colors.orvo },
  tagText: { color: colors.white, fontWeight: 'bold' },
});
