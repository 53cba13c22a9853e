// The six dialogues of the chat page, one file each, and the menu that starts them. A request's answer
// moves the page on through its `StepTurn`, so a dialogue that the customer started meanwhile goes on
// undisturbed; an answer that arrives after the page was closed, or after a sign-out, is dropped.
import type { ChatFlows, ChatWithUsPageState } from './chat_page_state';
import type { MenuKey } from './chat_texts';
import { cancelReturnOrders, cancelReason } from './cancel_dialogue';
import {
  complaintReason,
  listComplaintEquipment,
  startComplaint,
  typedComplaint,
} from './complaint_dialogue';
import { otherConcern, startOtherIssues } from './other_issues_dialogue';
import { startOutstanding } from './outstanding_dialogue';
import { startProducts } from './products_dialogue';
import { startVerify } from './verify_dialogue';

export { orderChipTap } from './cancel_dialogue';
export { complaintEquipmentTap, issueChipTap, scanDeviceTap } from './complaint_dialogue';
export { answerChipTap } from './outstanding_dialogue';
export { popularTileTap } from './products_dialogue';
export { verifyChipTap } from './verify_dialogue';

function start(state: ChatWithUsPageState, key: MenuKey): void {
  // As the function returns void, TypeScript does not insist on a case for every MenuKey; a new
  // key without one would do nothing when tapped.
  switch (key) {
    case 'popular_products':
      return startProducts(state);
    case 'other_issues':
      return startOtherIssues(state);
    case 'outstanding':
      return startOutstanding(state);
    case 'cooler_complaints':
      return startComplaint(state);
    case 'order_cancellation':
      return state.once('orders', () => cancelReturnOrders(state));
    case 'verify_equipment':
      return startVerify(state);
  }
}

export const chatFlows: ChatFlows = {
  start,
  listComplaintEquipment,
  typedComplaint,
  complaintReason,
  cancelReason,
  otherConcern,
};
