import { useLayoutEffect, type RefObject } from 'react';

const hiddenContent = '[aria-hidden="true"]';

/**
 * A layer that opens (a page, a dialog, the drawer) takes the focus from the control that opened it, so
 * the content beneath can be kept from the screen reader without hiding the focus with it; when the layer
 * closes, the focus goes back to that control if it is still there and shown, else it stays on the page.
 * `page`: the layer is a page.
 */
export function useLayerFocus(layer: RefObject<unknown>, page = false): void {
  useLayoutEffect(() => {
    const opener = document.activeElement;
    const focus = () => {
      const element = layer.current;
      if (element instanceof HTMLElement) element.focus({ preventScroll: true });
    };
    // A page takes it in its first frame, before it is painted: focusing at once would make the browser
    // lay the whole new page out inside the task that draws it.
    const frame = page ? requestAnimationFrame(focus) : undefined;
    if (!page) focus();
    return () => {
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (!(opener instanceof HTMLElement) || opener === document.body) return;
      // After the close is drawn, when the content beneath is shown to the screen reader again.
      setTimeout(() => {
        if (opener.isConnected && opener.closest(hiddenContent) === null)
          opener.focus({ preventScroll: true });
      }, 0);
    };
  }, [layer, page]);
}
