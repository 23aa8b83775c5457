import { FormDrafts } from '../drafts/formDrafts';
import { Broadcast } from '../events/Broadcast';
import type { UserInfo } from '../models/UserModel';
import { AppPush } from '../push/AppPush';
import { WebSocketIm } from '../push/WebSocketIm';
import { clearAccessToken, clearUserInfo, getUserInfo, keepSession } from './userStore';

/** Starts and ends the session; the login stream tells who listens (true: signed in). */
export class UserManager {
  private static singleton: UserManager | undefined;
  static get instance(): UserManager {
    UserManager.singleton ??= new UserManager();
    return UserManager.singleton;
  }
  private constructor() {}

  private readonly login = new Broadcast<boolean>();
  readonly loginStream = this.login.stream;

  /**
   * Signs the user in, also when storage cannot keep the session: answers
   * false then, and the session ends with the run.
   */
  async loginIn(userInfo: UserInfo): Promise<boolean> {
    FormDrafts.instance.signedIn(userInfo.user?.id);
    const kept = await keepSession(userInfo.access_token ?? '', userInfo.user);
    WebSocketIm.instance.openSocket();
    void AppPush.instance.startPush();
    this.login.add(true);
    return kept;
  }

  /**
   * The service ended the session (an answer of 401): signed out like a
   * logout, so that every listener shows the signed-out state, but push
   * registration stays for the next sign-in on this phone. The open forms
   * keep their input for the same user's next sign-in.
   */
  async sessionExpired(): Promise<void> {
    FormDrafts.instance.sessionExpired(getUserInfo()?.id);
    await Promise.all([clearAccessToken(), clearUserInfo()]);
    // A channel still bound to the ended session would go on delivering that user's chats.
    WebSocketIm.instance.closeSocket();
    this.login.add(false);
  }

  async logOut(): Promise<void> {
    FormDrafts.instance.signedOut();
    await clearAccessToken();
    await clearUserInfo();
    WebSocketIm.instance.closeSocket();
    void AppPush.instance.stopPush();
    this.login.add(false);
  }
}
