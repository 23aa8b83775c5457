import { callService } from '../../core/request/service';
import { ChatSessionSchema, type ChatSession } from '../im/models';

/** The dating conversation with the owner of a dating profile, created by the service when there is none yet. */
export function loadChatSession(data: { auth_id: number }): Promise<ChatSession> {
  return callService({ url: '/api/jiaoyou/sessions', method: 'POST', data }, ChatSessionSchema);
}
