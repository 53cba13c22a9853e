import { AppState, type AppStateStatus } from 'react-native';

/** The four lifecycle states the app reacts to. */
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/**
 * React Native reports active / inactive (iOS only) / background. Android goes straight from active to
 * background, so a move to the background is reported as inactive and then paused on every platform,
 * as a phone leaving the foreground passes through both.
 */
export function lifecycleSteps(previous: AppStateStatus, next: AppStateStatus): LifecycleState[] {
  if (next === 'active') return ['resumed'];
  if (next === 'inactive') return ['inactive'];
  if (next === 'background') return previous === 'inactive' ? ['paused'] : ['inactive', 'paused'];
  return [];
}

export function subscribeLifecycle(listener: (state: LifecycleState) => void): () => void {
  let previous: AppStateStatus = AppState.currentState ?? 'active';
  const subscription = AppState.addEventListener('change', (next) => {
    const steps = lifecycleSteps(previous, next);
    previous = next;
    steps.forEach(listener);
  });
  return () => subscription.remove();
}
