// Outstanding: after a second, the three account answers as chips; each chip shows its figure.
import * as chatService from '../../service/chat_service';
import { endpoint } from '../../service/endpoints';
import { valueText } from '../../util/value_text';
import type { ChatStep, ChatWithUsPageState } from './chat_page_state';
import { answerLabels } from './chat_texts';
import { askWithPageToken } from './chat_token';
import { delay, failure, unreadable } from './dialogue_kit';

export function startOutstanding(state: ChatWithUsPageState): void {
  if (state.isRunning('accounts')) return;
  state.setState(() => state.addUserMessage('Outstanding'));
  const waiting: ChatStep = { kind: 'working', mainMenu: false };
  state.setStep(waiting);
  state.once('accounts', async (turn) => {
    await delay(1000);
    if (!state.isCurrent) return;
    // The chips of an earlier answer may have been tapped meanwhile; that step stands.
    turn.moveOn({ kind: 'outstanding', answered: false });
    await accountDetails(state);
  });
}

async function accountDetails(state: ChatWithUsPageState): Promise<void> {
  await askWithPageToken(state, endpoint.chatAccounts, (token) => chatService.accountsRequest(token), {
    ok: (answer) => {
      const figures = answer.data ?? unreadable('no account figures');
      state.setState(() => {
        state.answerLabels = [...answerLabels];
        state.answerTexts = [figures.next, figures.paid, figures.outstanding].map((figure) =>
          valueText(figure),
        );
      });
    },
    malformed: unreadable,
    failed: failure,
  });
}

/** An answer chip shows its figure; a dialogue that offers "Main Menu" stays where it is. */
export function answerChipTap(state: ChatWithUsPageState, index: number): void {
  state.setState(() => {
    state.addUserMessage(state.answerLabels[index]);
    state.addBotMessage(state.answerTexts[index]);
  });
  if (!state.offersMainMenu) state.setStep({ kind: 'outstanding', answered: true });
}
