import { useSyncExternalStore } from 'react';
import { createStore } from '../../../kit/store/createStore';
import type { ChatMessage, ChatSession } from './models';

type Sessions = ReadonlyMap<string, ChatSession>;

/**
 * The conversations the app holds, one record per session `id`: the session
 * list, the chat room and the chat settings read the same record, so a count
 * reset or a pin made in one place shows in the others.
 */
class ChatSessionStore {
  private readonly sessions = createStore<Sessions>(new Map());

  get(id: string | undefined): ChatSession | undefined {
    return id === undefined ? undefined : this.sessions.get().get(id);
  }

  /** Takes the service's copies; a session without an id cannot be kept. */
  putAll(list: readonly ChatSession[]): void {
    const next = new Map(this.sessions.get());
    for (const session of list) if (session.id !== undefined) next.set(session.id, session);
    this.sessions.set(next);
  }

  put(session: ChatSession): void {
    this.putAll([session]);
  }

  /** Changes one held session; false when none has that id. */
  update(id: string, change: (session: ChatSession) => ChatSession): boolean {
    const held = this.sessions.get().get(id);
    if (held === undefined) return false;
    this.sessions.set(new Map(this.sessions.get()).set(id, change(held)));
    return true;
  }

  readonly subscribe = (listener: () => void) => this.sessions.subscribe(listener);
  readonly snapshot = (): Sessions => this.sessions.get();

  /** Back to empty (tests). */
  clear(): void {
    this.sessions.set(new Map());
  }
}

export const chatSessions = new ChatSessionStore();

/** Every held session by id, following each change. */
export function useChatSessions(): Sessions {
  return useSyncExternalStore(chatSessions.subscribe, chatSessions.snapshot);
}

/** The held copy of a session, or the given one while none is held. */
export function useChatSession(session: ChatSession): ChatSession {
  const held = useChatSessions();
  return (session.id !== undefined && held.get(session.id)) || session;
}

/** The preview of a message in the session list. */
export function lastMsgOf(message: ChatMessage): string | undefined {
  switch (message.msg_type) {
    case 'image':
      return '[图片]';
    case 'video':
      return '[视频]';
    default:
      return message.message;
  }
}
