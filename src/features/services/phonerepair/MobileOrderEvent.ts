/** The phone-repair order list loaded; fired after every load that arrived. */
export class MobileOrderEvent {}
