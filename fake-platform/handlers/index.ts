import type { HandlerTable } from '../core';
import { authHandlers } from './auth';
import { userHandlers } from './user';

/** Every operation the fake platform answers, keyed by path. */
export const handlers: HandlerTable = {
  ...authHandlers,
  ...userHandlers,
};
