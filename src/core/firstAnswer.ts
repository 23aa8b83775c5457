/**
 * A screen's first request, started when the screen was opened (beside the
 * fetch of its code) and handed to the page, whose loader takes the answer
 * over instead of asking the service itself once the code has arrived.
 *
 * It is taken once: a remount, a reload or a pull-to-refresh asks the
 * service again. An answer nobody took shortly after it and the screen's code
 * had both arrived is forgotten, so a page that mounts much later (its code
 * failed and the user retried) loads afresh rather than showing an old record.
 */
export interface FirstAnswer<T> {
  /** The answer, to the first caller only, while it is still fresh; undefined afterwards. */
  take(): Promise<T> | undefined;
  /**
   * The answer itself when it has arrived already, taken as `take` takes it;
   * undefined while it is on its way, after a failure, or once taken. A page
   * mounted after its answer came draws the record in its first render.
   */
  takeArrived(): { value: T } | undefined;
}

/** The props a screen declares to receive its first answer; `openScreen` fills them in. */
export interface FirstAnswerProps<T> {
  firstAnswer?: FirstAnswer<T>;
}

/** How long an arrived answer waits for its screen to take it over. */
export const FIRST_ANSWER_KEEP_MS = 5000;

/**
 * Holds a request's answer until taken, or until `FIRST_ANSWER_KEEP_MS` after
 * both it and `alsoAwait` (the screen's code) settled.
 */
export function holdFirstAnswer<T>(request: Promise<T>, alsoAwait: Promise<unknown> = Promise.resolve()): FirstAnswer<T> {
  let answer: Promise<T> | undefined = request;
  let arrived: { value: T } | undefined;
  // A failure nobody takes must not surface as an unhandled rejection; the request layer has already told the user.
  answer.then(
    (value) => void (arrived = { value }),
    () => undefined,
  );
  const forget = () => setTimeout(() => (answer = undefined), FIRST_ANSWER_KEEP_MS);
  void Promise.allSettled([answer, alsoAwait]).then(forget);
  return {
    take() {
      const taken = answer;
      answer = undefined;
      return taken;
    },
    takeArrived() {
      if (answer === undefined || arrived === undefined) return undefined;
      answer = undefined;
      return arrived;
    },
  };
}

/** The same first answer seen through `map`: for a loader that keeps or reshapes what it is answered. */
export function mapFirstAnswer<T, U>(answer: FirstAnswer<T> | undefined, map: (value: T) => U): FirstAnswer<U> | undefined {
  return (
    answer && {
      take: () => answer.take()?.then(map),
      takeArrived: () => {
        const arrived = answer.takeArrived();
        return arrived && { value: map(arrived.value) };
      },
    }
  );
}
