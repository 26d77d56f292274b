/*
 * Accepts a message from a signed-in customer who names their own number, and appends it to a list
 * in the shared state memory. The exported key lets other modules find that list.
 */
import { Route, ok, refused } from '../http-types';
import { StandinState } from '../state';

export const SENT_MESSAGES = 'messages.sent';

/** Messages to customer service; each one is kept in the stand-in's memory. */
export function routes(state: StandinState): Route[] {
  return [
    {
      method: 'POST',
      path: 'message/send_message',
      access: 'user',
      handle: ({ field, caller }) => {
        if (caller.kind !== 'user' || field('serno') !== String(caller.serno)) return refused('1000');
        const message = field('message');
        // A missing and an empty message are refused alike, so neither reaches the list.
        if (!message) return refused('1000');
        const sent = (state.memory.get(SENT_MESSAGES) as unknown[] | undefined) ?? [];
        sent.push({ serno: caller.serno, message });
        state.memory.set(SENT_MESSAGES, sent);
        return ok();
      },
    },
  ];
}
