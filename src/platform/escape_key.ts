/** Phones have no Escape key for the app to hear; the web build listens for it (escape_key.web.ts). */
export function onEscapeKey(_handler: () => boolean): () => void {
  return () => {};
}
