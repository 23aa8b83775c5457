/** The tab shell polled the user's new-message record. */
export class NewMessageEvent {}
