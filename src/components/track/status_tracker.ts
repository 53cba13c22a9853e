export type StepColour = 'green' | 'grey' | 'red';

/** The three-step tracker of an order card: dots, the lines between them, the labels under the steps. */
export interface StatusTracker {
  dots: StepColour[];
  lines: StepColour[];
  labels: [string, string, string];
  /** Whether the card may offer "Pay" at all. */
  payPossible: boolean;
}

function tracker(
  dots: StepColour[],
  lines: StepColour[],
  labels: [string, string, string],
  payPossible = true,
): StatusTracker {
  return { dots, lines, labels, payPossible };
}

const placed = tracker(['green', 'grey', 'grey'], ['green', 'grey'], ['Placed', '', '']);

// The status texts are compared exactly, case and blanks included.
const byStatus: ReadonlyMap<string, StatusTracker> = new Map([
  ['Placed', placed],
  ['Being processed', placed],
  ['Ready for Shipment', placed],
  ['Out for delivery', tracker(['green', 'green', 'grey'], ['green', 'green'], ['', 'Out for Delivery', ''])],
  ['Invoiced', tracker(['green', 'green', 'green'], ['green', 'green'], ['', '', 'Invoiced'])],
  ['Partial delivery', tracker(['grey', 'grey', 'green'], ['grey', 'green'], ['', '', 'Partial delivery'])],
  ['Error:Please contact Support', tracker(['green', 'red'], ['green'], ['', 'Error', ''], false)],
]);

const unknown = tracker(['grey', 'grey', 'grey'], ['grey', 'grey'], ['', '', '']);

export function statusTracker(status: string): StatusTracker {
  return byStatus.get(status) ?? unknown;
}
