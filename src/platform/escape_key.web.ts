/** Newest first: the layer opened last closes first. */
const handlers: (() => boolean)[] = [];
let listening = false;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  for (let index = handlers.length - 1; index >= 0; index--) {
    if (handlers[index]()) {
      event.preventDefault();
      return;
    }
  }
}

/**
 * Calls `handler` when Escape is pressed; a handler answers whether it closed something, and those that
 * registered earlier are asked only when it did not. Returns the way to stop listening.
 */
export function onEscapeKey(handler: () => boolean): () => void {
  handlers.push(handler);
  if (!listening) {
    document.addEventListener('keydown', onKeyDown);
    listening = true;
  }
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}
