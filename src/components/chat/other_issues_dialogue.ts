// Other Issues: a contact and a concern, mailed to the support team; the service keeps the mail.
import * as chatService from '../../service/chat_service';
import { endpoint } from '../../service/endpoints';
import type { Booking } from '../../session/bookings';
import { integerOf } from '../../util/answer';
import { sendBooking, unconfirmed } from './chat_bookings';
import type { ChatWithUsPageState, StepTurn } from './chat_page_state';
import { apologyText, chatTexts } from './chat_texts';
import { askWithPageToken } from './chat_token';
import { failure, unreadable } from './dialogue_kit';

export function startOtherIssues(state: ChatWithUsPageState): void {
  state.setState(() => {
    state.addUserMessage('Other Issues');
    state.addBotMessage(chatTexts.askContact);
  });
  state.setStep({ kind: 'otherContact' });
}

/** The mail's answer is read whatever its status: its own "status" 401 says the token was refused. */
interface MailAnswer {
  readonly message: string;
  readonly tokenRefused: boolean;
}

export async function otherConcern(
  state: ChatWithUsPageState,
  turn: StepTurn,
  concern: string,
  contact: string,
  booking: Booking,
): Promise<void> {
  /**
   * The dialogue has answered; what is typed for a dialogue started meanwhile stays in the field. A
   * concern held in the field while this one was sent awaits the send button.
   */
  const ended = (reply: string): void => {
    state.setState(() => state.addBotMessage(reply));
    const another = state.inputText !== concern && state.inputText !== '';
    if (!turn.moveOn(another ? { kind: 'otherConcern', contact } : { kind: 'ended' })) return;
    if (!state.clearSent(concern)) state.closeKeyboard();
  };
  await sendBooking(booking, endpoint.chatOthersEmail, (keepers) =>
    askWithPageToken<MailAnswer>(
      state,
      endpoint.chatOthersEmail,
      (token) => {
        const mail = chatService.otherIssuesRequest(token, concern, contact);
        return {
          ...mail,
          read: (answer) => ({
            message: mail.read(answer),
            tokenRefused: integerOf(answer.raw('status')) === 401,
          }),
        };
      },
      {
        ...keepers,
        ok: (answer) => ended(apologyText(answer.message, concern)),
        malformed: unreadable,
        // Its answer did not come in time: it may have been shared, so Send does not send it again.
        failed: (error, why) =>
          unconfirmed(why, endpoint.chatOthersEmail) ? ended(chatTexts.mailUnconfirmed) : failure(error),
      },
      (answer) => answer.tokenRefused,
    ),
  );
}
