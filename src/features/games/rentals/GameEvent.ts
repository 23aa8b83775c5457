import { Broadcast } from '../../../core/events/Broadcast';

/**
 * Game-rental orders: `orderChanged` hears every order the user cancelled or
 * reviewed (the "me" tab reloads on it), `orderDeleted` every order deleted.
 * Nothing is replayed to late listeners.
 */
export class GameEvent {
  private static singleton: GameEvent | undefined;
  static get instance(): GameEvent {
    GameEvent.singleton ??= new GameEvent();
    return GameEvent.singleton;
  }
  private constructor() {}

  readonly orderChanged = new Broadcast<boolean>();
  readonly orderDeleted = new Broadcast<boolean>();
}
