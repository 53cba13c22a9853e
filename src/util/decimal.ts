// `Number("")` is 0 and `parseFloat("12abc")` is 12; the services' decimal texts are read strictly.
const decimalPattern = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A decimal number written as text ("125.50", "0.000", "150"); anything else reads as undefined. */
export function parseDecimal(text: string): number | undefined {
  return decimalPattern.test(text) ? Number(text) : undefined;
}
