import { useEffect } from 'react';

/**
 * The conversations whose chat room is open (mounted, on top or under
 * another page). Their messages are read as they arrive, so the session list
 * does not count them as unread.
 */
const openRooms = new Map<string, number>();

/** Marks a room open until the returned function is called; rooms of one session may be open twice. */
export function markRoomOpen(sessionId: string): () => void {
  openRooms.set(sessionId, (openRooms.get(sessionId) ?? 0) + 1);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const left = (openRooms.get(sessionId) ?? 1) - 1;
    if (left > 0) openRooms.set(sessionId, left);
    else openRooms.delete(sessionId);
  };
}

export function isRoomOpen(sessionId: string | undefined): boolean {
  return sessionId !== undefined && openRooms.has(sessionId);
}

/** For the chat room: its session counts as open while the room is mounted. */
export function useOpenRoom(sessionId: string | undefined): void {
  useEffect(() => (sessionId === undefined ? undefined : markRoomOpen(sessionId)), [sessionId]);
}
