/** The decoration order list loaded; fired after every load that arrived. */
export class DecorateOrderEvent {}
