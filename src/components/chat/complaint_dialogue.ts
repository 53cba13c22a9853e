// Cooler Complaints: the mobile number, the cooler (chosen or scanned), the issue or a typed reason, and
// the ticket, which the service keeps.
import { AppConfig } from '../../config/app_config';
import { endpoint } from '../../service/endpoints';
import { ticketGenerated, VerifyEquipment, type Equipment } from '../../service/verify_equipment';
import type { Booking } from '../../session/bookings';
import { valueText } from '../../util/value_text';
import { sendBooking, unconfirmed } from './chat_bookings';
import type { ChatStep, ChatWithUsPageState, StepTurn } from './chat_page_state';
import { chatTexts, complaintFailedText, complaintRegisteredText } from './chat_texts';
import { clearAccountAnswers, failure, listedEquipment, unreadable } from './dialogue_kit';

export function startComplaint(state: ChatWithUsPageState): void {
  clearAccountAnswers(state);
  if (state.isRunning('complaint')) return;
  if (!state.contactGiven) {
    state.setState(() => {
      state.addUserMessage('Cooler Complaints');
      state.addBotMessage(chatTexts.askMobileNumber);
    });
    state.setStep({ kind: 'complaintNumber' });
    return;
  }
  // The number was given earlier on this page: the coolers are listed at once.
  state.setStep({ kind: 'working', mainMenu: false });
  state.once('complaint', (turn) => listComplaintEquipment(state, turn));
}

export async function listComplaintEquipment(state: ChatWithUsPageState, turn: StepTurn): Promise<void> {
  await new VerifyEquipment().getEquipments(state, {
    ok: (answer) => {
      // The customer went on to another dialogue meanwhile: the number stays known for the next time.
      if (!turn.current) return;
      const listed = listedEquipment(state, turn, answer);
      if (listed === undefined) return;
      state.setState(() => state.addBotMessage(chatTexts.askEquipment));
      turn.moveOn({ kind: 'complaintEquipment', equipments: listed.equipments, issues: listed.issues });
    },
    malformed: unreadable,
    failed: failure,
  });
}

export function complaintEquipmentTap(state: ChatWithUsPageState, record: Equipment): void {
  const step = state.step;
  if (step.kind !== 'complaintEquipment' || state.isRunning('complaint')) return;
  state.setState(() => {
    state.addUserMessage(record.assetcode);
    state.complaintRequest.set('assetid', record.assetcode);
    state.contactGiven = false;
  });
  state.setStep({ kind: 'complaintIssue', issues: step.issues, assetid: record.assetcode });
}

export function scanDeviceTap(state: ChatWithUsPageState): void {
  const step = state.step;
  if (step.kind !== 'complaintEquipment') return;
  state.once('complaint', (turn) => scanComplaintEquipment(state, turn, step));
}

async function scanComplaintEquipment(
  state: ChatWithUsPageState,
  turn: StepTurn,
  equipment: Extract<ChatStep, { kind: 'complaintEquipment' }>,
): Promise<void> {
  const scanned = await state.scanQR();
  // The scanner is no service: a page or a step left while it was open takes nothing from it.
  if (!turn.current) return;
  // A ticket needs its cooler: after a cancelled scan the equipment is asked for again before any issue.
  if (scanned === undefined) {
    askForEquipmentAgain(state, equipment);
    return;
  }
  state.setState(() => {
    state.complaintRequest.set('assetid', scanned);
    state.contactGiven = false;
  });
  turn.moveOn({ kind: 'complaintIssue', issues: equipment.issues, assetid: scanned });
}

export function issueChipTap(state: ChatWithUsPageState, issue: string): void {
  const { step } = state;
  if (step.kind !== 'complaintIssue') return;
  if (issue !== chatTexts.otherIssue) {
    state.book('ticket', '', 'ticket', (turn, booking) =>
      coolerComplaitRegister(state, turn, issue, step, { kind: 'working', mainMenu: false }, booking),
    );
    return;
  }
  state.setState(() => {
    state.inputText = '';
    state.addBotMessage(chatTexts.askReason);
  });
  state.setStep({ kind: 'complaintReason', assetid: step.assetid, issues: step.issues, sending: false });
}

/** A ticket goes out only for a chosen or scanned cooler: without one the user is asked to choose again. */
function askForEquipmentAgain(
  state: ChatWithUsPageState,
  equipment: Extract<ChatStep, { kind: 'complaintEquipment' }>,
): void {
  state.setState(() => {
    state.addBotMessage(chatTexts.askEquipment);
    state.contactGiven = true;
  });
  state.setStep(equipment);
}

type ComplaintStep = Extract<ChatStep, { kind: 'complaintIssue' | 'complaintReason' }>;

/**
 * Registers the ticket for the cooler of `at`; `during` is the step the page shows while it is sent, and
 * `answered` runs once its answer is shown at that step. A ticket whose answer did not come in time may
 * have been registered: it is told as not confirmed, and the issue chips let the customer choose again.
 * A reason held in the field while a reason was sent awaits the send button once the answer is shown.
 */
async function coolerComplaitRegister(
  state: ChatWithUsPageState,
  turn: StepTurn,
  text: string,
  at: ComplaintStep,
  during: ChatStep,
  booking: Booking,
  answered?: () => void,
): Promise<void> {
  const { assetid } = at;
  const request = state.complaintRequest;
  state.setState(() => {
    request.set('body', text);
    request.set('custometId', AppConfig.userID);
    request.set('countryCode', valueText(AppConfig.countryCode));
  });
  const ticket = {
    customerid: request.get('custometId') ?? 'null',
    assetid,
    contact: request.get('contact') ?? 'null',
    body: text,
    countryCode: request.get('countryCode') ?? 'null',
  };
  turn.moveOn(during);
  await sendBooking(booking, endpoint.complaintTicket, (keepers) =>
    new VerifyEquipment().coolerComplaitRegister(ticket, state, {
      ...keepers,
      ok: (message) => {
        state.setState(() =>
          state.addBotMessage(
            message === ticketGenerated ? complaintRegisteredText(text) : complaintFailedText(message),
          ),
        );
        const another =
          during.kind === 'complaintReason' && state.inputText !== text && state.inputText !== '';
        const next: ChatStep = another ? { ...during, sending: false } : { kind: 'ended' };
        if (turn.moveOn(next)) answered?.();
      },
      malformed: unreadable,
      failed: (error, why) => {
        if (!unconfirmed(why, endpoint.complaintTicket)) failure(error);
        state.setState(() => state.addBotMessage(chatTexts.complaintUnconfirmed));
        if (!turn.moveOn({ kind: 'complaintIssue', issues: at.issues, assetid })) return;
        // Not sent again by the send button: the field is cleared, and "Main Menu" leads away.
        answered?.();
        state.markStalled();
      },
    }),
  );
}

/** The complaint reason sent with the send button: it stays in the field until the ticket is answered. */
export async function complaintReason(
  state: ChatWithUsPageState,
  turn: StepTurn,
  reason: string,
  step: Extract<ChatStep, { kind: 'complaintReason' }>,
  booking: Booking,
): Promise<void> {
  await coolerComplaitRegister(state, turn, reason, step, { ...step, sending: true }, booking, () => {
    if (!state.clearSent(reason)) state.closeKeyboard();
  });
}

/**
 * The complaint reason sent with the keyboard's action: the ticket goes out at once with "Main Menu"
 * offered meanwhile. If it fails, the reason is back in the field for the send button to send again.
 */
export async function typedComplaint(
  state: ChatWithUsPageState,
  turn: StepTurn,
  reason: string,
  booking: Booking,
): Promise<void> {
  const { start } = turn;
  // Started only from the step that awaits the reason (`keyboardSubmit`).
  if (start.kind !== 'complaintReason') return;
  try {
    await coolerComplaitRegister(state, turn, reason, start, { kind: 'working', mainMenu: true }, booking);
  } catch (error) {
    if (turn.current && state.inputText === '') state.setInputText(reason);
    throw error;
  }
}
