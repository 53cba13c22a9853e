/*
 * Checks the steps reported for single state changes: going from active to background passes
 * through inactive before paused, while an app already inactive reports paused alone.
 */
import { lifecycleSteps } from '../app_lifecycle';

describe('lifecycleSteps', () => {
  test.each([
    ['active', 'background', ['inactive', 'paused']],
    ['inactive', 'background', ['paused']],
    ['active', 'inactive', ['inactive']],
    ['background', 'active', ['resumed']],
    ['inactive', 'active', ['resumed']],
  ] as const)('%s to %s reports %j', (previous, next, steps) => {
    expect(lifecycleSteps(previous, next)).toEqual(steps);
  });
});
