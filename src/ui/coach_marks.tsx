import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './theme';

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface Target {
  description: string;
  measure: (done: (rect: Rect) => void) => void;
}

/**
 * First-run hints shown one after the other over a page: each names a target drawn with
 * `CoachMarkTarget`; a tap anywhere moves on to the next. Which hints run, and only once, is the
 * caller's business (it keeps its own preference keys).
 */
export class CoachMarks {
  private readonly queue: string[] = [];
  private readonly targets = new Map<string, Target>();
  private readonly listeners = new Set<() => void>();
  current: string | undefined = undefined;
  /** Counts every change of the hint shown or of the targets drawn. */
  version = 0;

  start(keys: readonly string[]): void {
    this.queue.push(...keys);
    if (this.current === undefined) this.next();
  }

  readonly next = (): void => {
    this.current = this.queue.shift();
    this.changed();
  };

  targetOf(key: string): Target | undefined {
    return this.targets.get(key);
  }

  register(key: string, target: Target): () => void {
    this.targets.set(key, target);
    this.changed();
    return () => {
      if (this.targets.get(key) !== target) return;
      this.targets.delete(key);
      this.changed();
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

/** Wraps the part of the page a hint points at. */
export function CoachMarkTarget({
  marks,
  markKey,
  description,
  style,
  children,
}: {
  marks: CoachMarks;
  markKey: string;
  description: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const ref = useRef<View>(null);
  useEffect(
    () =>
      marks.register(markKey, {
        description,
        measure: (done) =>
          ref.current?.measureInWindow((x, y, width, height) => done({ x, y, width, height })),
      }),
    [marks, markKey, description],
  );
  return (
    <View ref={ref} style={style} collapsable={false}>
      {children}
    </View>
  );
}

/** Redraws whenever the hint shown changes or its target comes or goes. */
function useCurrentMark(marks: CoachMarks): string | undefined {
  useSyncExternalStore(
    (listener) => marks.subscribe(listener),
    () => marks.version,
  );
  return marks.current;
}

/** Draws the page and, while a hint runs, dims it with a frame around the target and its description. */
export function CoachMarkHost({ marks, children }: { marks: CoachMarks; children: ReactNode }) {
  const current = useCurrentMark(marks);
  const host = useRef<View>(null);
  const [place, setPlace] = useState<{ key: string; rect: Rect; hostHeight: number } | undefined>(undefined);
  const target = current === undefined ? undefined : marks.targetOf(current);

  useEffect(() => {
    if (current === undefined || target === undefined) return;
    host.current?.measureInWindow((hostX, hostY, _width, hostHeight) =>
      target.measure((rect) =>
        setPlace({ key: current, rect: { ...rect, x: rect.x - hostX, y: rect.y - hostY }, hostHeight }),
      ),
    );
  }, [current, target]);

  const shown = place !== undefined && place.key === current ? place : undefined;
  const rect = shown?.rect;
  return (
    <View ref={host} style={styles.host} collapsable={false}>
      {/* A mark takes every tap on the page; the page beneath is kept from the screen reader meanwhile. */}
      <View style={styles.host} aria-hidden={current !== undefined && target !== undefined}>
        {children}
      </View>
      {current !== undefined && target !== undefined && (
        <Pressable
          testID="coach-mark"
          accessibilityRole="button"
          accessibilityHint="Tap to continue"
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={marks.next}
        >
          {rect !== undefined && (
            <View
              pointerEvents="none"
              style={[
                styles.frame,
                { left: rect.x - 4, top: rect.y - 4, width: rect.width + 8, height: rect.height + 8 },
              ]}
            />
          )}
          <View pointerEvents="none" style={[styles.bubble, bubblePlace(shown)]}>
            <Text style={styles.description}>{target.description}</Text>
          </View>
        </Pressable>
      )}
    </View>
  );
}

/** Below a target in the upper half of the page, above one in the lower half, centred without one. */
function bubblePlace(shown: { rect: Rect; hostHeight: number } | undefined): ViewStyle {
  if (shown === undefined) return { alignSelf: 'center', top: '45%' };
  const { rect, hostHeight } = shown;
  if (rect.y + rect.height / 2 < hostHeight / 2)
    return { top: rect.y + rect.height + 12, left: 16, right: 16 };
  return { top: Math.max(8, rect.y - 64), left: 16, right: 16 };
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  dim: { backgroundColor: 'rgba(0,0,0,0.6)', zIndex: 10 },
  frame: { position: 'absolute', borderWidth: 2, borderColor: colors.white, borderRadius: 8 },
  bubble: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    alignItems: 'center',
  },
  description: { color: colors.black, fontSize: 16 },
});
