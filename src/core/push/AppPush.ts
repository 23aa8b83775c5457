/** Push-notification registration of this phone for the signed-in user. */
export class AppPush {
  private static singleton: AppPush | undefined;
  static get instance(): AppPush {
    AppPush.singleton ??= new AppPush();
    return AppPush.singleton;
  }
  private constructor() {}

  private started = false;

  get isStarted(): boolean {
    return this.started;
  }

  async startPush(): Promise<void> {
    this.started = true;
  }

  async stopPush(): Promise<void> {
    this.started = false;
  }
}
