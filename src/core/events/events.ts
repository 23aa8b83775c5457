import type { CartMessage, ChatMessage } from '../push/models';

/** The tab shell polled the user's new-message record. */
export class NewMessageEvent {}

/** A chat message arrived over the push channel. */
export class ImMessageEvent {
  constructor(readonly chat: ChatMessage) {}
}

/** The cart changed; empty when the frame carried no cart. */
export class CartMessageEvent {
  constructor(readonly cart: CartMessage | undefined) {}
}
