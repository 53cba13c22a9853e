type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Tells the pages that list what can be paid (orders, invoices, payments) that a payment went through
 * at the gateway, so the page beneath the gateway no longer offers to pay it again.
 */
export const paymentMade = {
  /** Calls the listener after each payment that went through; the answer stops it. */
  listen(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  announce(): void {
    for (const listener of [...listeners]) listener();
  },
};
