/** One message of the user's message centre. */
import { textOf } from './mine';

export interface Message {
  id: string;
  messageTitle: string;
  createTime: string;
  messageContent: string;
}

export const EMPTY_MESSAGE: Message = { id: '', messageTitle: '', createTime: '', messageContent: '' };

export function readMessage(data: unknown): Message {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return EMPTY_MESSAGE;
  const row = data as Record<string, unknown>;
  return {
    id: textOf(row.id),
    messageTitle: textOf(row.messageTitle),
    createTime: textOf(row.createTime),
    messageContent: textOf(row.messageContent),
  };
}
