// Verify Equipment: the customer's coolers as chips; a green one answers at once, any other is scanned
// and checked with the service.
import { VerifyEquipment, type Equipment } from '../../service/verify_equipment';
import type { ChatWithUsPageState, StepTurn } from './chat_page_state';
import { alreadyVerifiedText, chatTexts } from './chat_texts';
import { clearAccountAnswers, failure, listedEquipment, unreadable } from './dialogue_kit';

export function startVerify(state: ChatWithUsPageState): void {
  // The list asked for first is still to come: a step of its own would wait for nothing.
  if (state.isRunning('verify')) return;
  clearAccountAnswers(state);
  state.setStep({ kind: 'working', mainMenu: false });
  state.once('verify', (turn) => listEquipmentToVerify(state, turn));
}

async function listEquipmentToVerify(state: ChatWithUsPageState, turn: StepTurn): Promise<void> {
  state.setState(() => state.addUserMessage('Verify Equipment'));
  await new VerifyEquipment().getEquipments(state, {
    ok: (answer) => {
      // The customer went on to another dialogue meanwhile: the list is no longer asked for.
      if (!turn.current) return;
      const listed = listedEquipment(state, turn, answer);
      if (listed === undefined) return;
      turn.moveOn({ kind: 'verify', equipments: listed.equipments, answered: false, checking: false });
    },
    malformed: unreadable,
    failed: failure,
  });
}

/** A verification chip: a green cooler answers at once, any other is scanned and checked. */
export function verifyChipTap(state: ChatWithUsPageState, record: Equipment): void {
  const step = state.step;
  if (step.kind !== 'verify' || state.isRunning('verifyChip')) return;
  state.setState(() => state.addUserMessage(record.assetcode));
  if (record.color === 'red') state.setStep({ ...step, checking: true });
  state.once('verifyChip', (turn) => equipmentVerify(state, turn, record, step.equipments));
}

async function equipmentVerify(
  state: ChatWithUsPageState,
  turn: StepTurn,
  record: Equipment,
  equipments: readonly Equipment[],
): Promise<void> {
  const answered = (reply: string) => {
    state.setState(() => state.addBotMessage(reply));
    // The chips stay, so another cooler can be checked at once.
    turn.moveOn({ kind: 'verify', equipments, answered: true, checking: false });
  };
  if (record.color === 'green') {
    answered(alreadyVerifiedText(record.nextverificationdate));
    return;
  }
  const scanned = await state.scanQR();
  // The scanner is no service: a page left while it was open takes nothing from it.
  if (!state.isCurrent) return;
  if (scanned === undefined) {
    answered(chatTexts.scannerFailed);
    return;
  }
  await new VerifyEquipment().verifyEquipment(
    { assetid: record.assetcode, assetid2: scanned, isMatch: record.assetcode === scanned },
    state,
    { ok: answered, malformed: unreadable, failed: failure },
  );
}
