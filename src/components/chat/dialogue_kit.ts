// What the chat's dialogues share: how a step fails, and the equipment list both equipment dialogues read.
import type { EquipmentListAnswer } from '../../service/verify_equipment';
import type { ChatWithUsPageState, StepTurn } from './chat_page_state';
import { chatTexts } from './chat_texts';

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Thrown by a step whose answer cannot be used; the page reports it as a failed request. */
class UnusableAnswer extends Error {}

/** A chat answer the page cannot read fails the step, as a failed request does (see `once`). */
export function unreadable(reason: string): never {
  throw new UnusableAnswer(reason);
}

export function failure(error: unknown): never {
  throw error;
}

/**
 * The equipment to choose from; with none, the service's refusal or that the outlet has no equipment is
 * said, and "Main Menu" leads on.
 */
export function listedEquipment(
  state: ChatWithUsPageState,
  turn: StepTurn,
  answer: EquipmentListAnswer,
): Extract<EquipmentListAnswer, { kind: 'listed' }> | undefined {
  if (answer.kind === 'listed' && answer.equipments.length > 0) return answer;
  const told = answer.kind === 'refused' ? answer.message : chatTexts.noEquipment;
  state.setState(() => state.addBotMessage(told));
  turn.moveOn({ kind: 'ended' });
  return undefined;
}

export function clearAccountAnswers(state: ChatWithUsPageState): void {
  state.setState(() => {
    state.answerLabels = [];
    state.answerTexts = [];
  });
}
