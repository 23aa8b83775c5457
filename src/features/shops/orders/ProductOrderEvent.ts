/** The product order list loaded; fired after every load that arrived. */
export class ProductOrderEvent {}
