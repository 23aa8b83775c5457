import { isReportedFailure } from '../../../core/request/service';
import { openScreen } from '../../../core/screens';
import { openLoginPage } from '../../../core/session/unauthorized';
import { isUserLogin } from '../../../core/session/userStore';
import { createImSession, loadChatSession } from './api';
import type { ChatSession } from './models';
import { chatSessions } from './sessionStore';

/** The platform's customer service. */
export const KEFU_IM_USER = 'admin_1';

// One chat opens at a time: a second tap while the first is asking the service does nothing.
let opening = false;

async function openOnce(task: () => Promise<void>): Promise<void> {
  if (opening) return;
  opening = true;
  try {
    await task();
  } catch (error) {
    // The request layer has told the user why; no room opens.
    if (!isReportedFailure(error)) console.error('a chat could not be opened', error);
  } finally {
    opening = false;
  }
}

function openChatRoom(session: ChatSession): void {
  chatSessions.put(session);
  void openScreen('ChatRoomRoute', { session });
}

/** Opens the conversation with a chat identity, for a signed-in user only. */
function chatWith(imUser: string): Promise<void> {
  return openOnce(async () => {
    if (!isUserLogin()) {
      void openLoginPage();
      return;
    }
    openChatRoom(await loadImSession(imUser));
  });
}

/** The conversation with a chat identity, from the service; it opens nothing. */
export function loadImSession(imUser: string): Promise<ChatSession> {
  return createImSession({ im_user: imUser });
}

/** Chat with a user (a post's or a video's author). */
export function chatPrivate(uid: number): Promise<void> {
  return chatWith(`customer_${uid}`);
}

/** Chat with a merchant. */
export function chatBrand(brandId: number): Promise<void> {
  return chatWith(`brand_${brandId}`);
}

/** Chat with the platform's customer service. */
export function chatSystemKefu(): Promise<void> {
  return chatWith(KEFU_IM_USER);
}

/** The dating conversation with a dating profile's owner; the dating pages are shown to signed-in users only. */
export function chatJyPrivate(authId: number): Promise<void> {
  return openOnce(async () => openChatRoom(await loadChatSession({ auth_id: authId })));
}
