import { useSyncExternalStore } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { AppConfig, type ScreenContext } from '../config/app_config';
import { registerSessionReset } from '../config/session_state';

export interface BarAction {
  label: string;
  color?: string;
  onPress?: () => void;
}

export interface BarOptions {
  text: string;
  durationMs: number;
  backgroundColor?: string;
  textStyle?: TextStyle;
  /** Rounded, floating message bar rather than a full-width snack bar. */
  rounded?: boolean;
  action?: BarAction;
}

export interface BarHandle {
  dismiss(): void;
  readonly dismissed: Promise<void>;
}

interface ShownBar extends BarOptions {
  id: number;
  handle: BarHandle;
}

let current: ShownBar | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function changed() {
  // Goes through a copy, so listeners may be added or removed while the loop runs.
  for (const listener of [...listeners]) listener();
}

function show(options: BarOptions): BarHandle {
  // The old bar's promise settles even when it is replaced before its time is up.
  current?.handle.dismiss();
  // The promise runs its executor at once, so `settle` is set before anything can call it.
  let settle!: () => void;
  const dismissed = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const id = nextId++;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const handle: BarHandle = {
    dismissed,
    // May be called more than once: later calls find no timer and another `current`, and settling
    // again does nothing.
    dismiss() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
      // A handle kept from an earlier bar must not take down the one that replaced it.
      if (current?.id === id) {
        current = undefined;
        changed();
      }
      settle();
    },
  };
  // A new object for each bar, which is how `useSyncExternalStore` notices the change.
  current = { ...options, id, handle };
  timer = setTimeout(() => handle.dismiss(), options.durationMs);
  changed();
  return handle;
}

const okYellow = '#FFEB3B';

/** Snack bars and message bars: one at a time, at the bottom of the screen, over every route. */
export const messages = {
  /** A full-width snack bar; the keyboard closes first, as the pages expect. */
  showSnackBar(options: Omit<BarOptions, 'rounded'>): BarHandle {
    Keyboard.dismiss();
    return show(options);
  },
  /** A rounded message bar, 10 s by default, with a bold yellow "OK" that dismisses it. */
  showMessageBar(
    text: string,
    options: { durationMs?: number; okButton?: boolean; textStyle?: TextStyle } = {},
  ): BarHandle {
    // Without the button the bar goes by its timer, its handle or a newer bar.
    const okButton = options.okButton ?? true;
    return show({
      text,
      durationMs: options.durationMs ?? 10_000,
      rounded: true,
      textStyle: options.textStyle,
      action: okButton ? { label: 'OK', color: okYellow } : undefined,
    });
  },
  removeCurrent(): void {
    current?.handle.dismiss();
  },
  get current(): Readonly<BarOptions> | undefined {
    return current;
  },
};

// A bar shown to the customer ends with the session, so the sign-in page after a logout shows nothing
// of the customer before (a cart rule's bar would stay over it for its 10 s). A key account's store
// switch leaves it: the switch runs on the store list, whose own bars say how a store's sign-in went.
registerSessionReset('messages', () => messages.removeCurrent(), { keptByStoreSwitch: true });

/** The red 3 s bar of the sign-in and store-list pages. */
export function showRedSnackBar(text: string, fontFamily?: string): BarHandle {
  messages.removeCurrent();
  return messages.showSnackBar({
    text,
    durationMs: 3000,
    backgroundColor: 'red',
    textStyle: { color: 'white', fontSize: 16, textAlign: 'center', fontFamily },
  });
}

export function MessageHost() {
  const bar = useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => current,
  );
  if (bar === undefined) return null;
  const pressAction = () => {
    // Dismissed first, so a bar that the action itself shows comes up after this one has gone.
    bar.handle.dismiss();
    bar.action?.onPress?.();
  };
  // The layer covers the screen but lets touches outside the bar through to the page.
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View
        accessibilityRole="alert"
        style={[
          bar.rounded ? styles.messageBar : styles.snackBar,
          bar.backgroundColor !== undefined && { backgroundColor: bar.backgroundColor },
        ]}
      >
        <Text style={[styles.text, bar.textStyle]}>{bar.text}</Text>
        {bar.action && (
          <Pressable accessibilityRole="button" onPress={pressAction} style={styles.actionTarget}>
            <Text style={[styles.action, { color: bar.action.color ?? okYellow }]}>{bar.action.label}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * `actionTarget` takes back the bar's padding of 14 above and below, so its 44 high touch area
 * counts as only 16 in the bar's height.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  snackBar: {
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  messageBar: {
    backgroundColor: '#303030',
    margin: 8,
    borderRadius: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  text: { flex: 1, color: 'white', fontSize: 14 },
  actionTarget: { minWidth: 44, minHeight: 44, marginVertical: -14, marginLeft: 8, justifyContent: 'center' },
  action: { fontSize: 16, fontWeight: 'bold', textAlign: 'center' },
});

/** A page that draws itself becomes the place for screen-wide messages. */
export function claimMessagePlace(page: ScreenContext): void {
  AppConfig.context = page;
}

/** A page that goes leaves the place, unless another page has taken it since. */
export function leaveMessagePlace(page: ScreenContext): void {
  if (AppConfig.context === page) AppConfig.context = undefined;
}
