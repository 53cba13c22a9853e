import type { RefObject } from 'react';

/**
 * Phones move the screen reader's focus into a new layer themselves; the web build moves the keyboard
 * focus (layer_focus.web.ts).
 */
export function useLayerFocus(_layer: RefObject<unknown>, _page = false): void {}
