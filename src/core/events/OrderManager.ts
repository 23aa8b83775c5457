import { Broadcast } from './Broadcast';

/**
 * Service bookings: `submitted` hears every booking the user sends off,
 * `price` the order id of every price quote the service pushes ("" when the
 * quote names none).
 */
export class OrderManager {
  private static singleton: OrderManager | undefined;
  static get instance(): OrderManager {
    OrderManager.singleton ??= new OrderManager();
    return OrderManager.singleton;
  }
  private constructor() {}

  readonly submitted = new Broadcast<boolean>();
  readonly price = new Broadcast<string>();
}
