/** One message of the user's message centre. */
import type { TargetTypeBody } from './bodies/account';
import { isRecord, text } from './read';

export interface Message {
  readonly id: string;
  readonly messageTitle: string;
  readonly createTime: string;
  /** Server HTML: sanitised before it is shown. */
  readonly messageContent: string;
}

const EMPTY_MESSAGE: Message = { id: '', messageTitle: '', createTime: '', messageContent: '' };

export function readMessage(data: unknown): Message {
  if (!isRecord(data)) return EMPTY_MESSAGE;
  return {
    id: text(data.id),
    messageTitle: text(data.messageTitle),
    createTime: text(data.createTime),
    messageContent: text(data.messageContent),
  };
}

/** The body of the questions about one message (its detail, its deletion). */
export type MessageIdBody = { id: string };

export function messageIdBody(id: string): MessageIdBody {
  return { id };
}

/** The unread count of the shipper's messages. */
export const UNREAD_COUNT_BODY: TargetTypeBody = { targetType: '3' };

export type MessageListBody = {
  pageNum: number;
  pageSize: number;
  targetType: string;
  deleteStatus: boolean;
};

export const MESSAGE_PAGE_SIZE = 20;

export function messageListBody(page: number): MessageListBody {
  return { pageNum: page, pageSize: MESSAGE_PAGE_SIZE, targetType: '3', deleteStatus: false };
}
