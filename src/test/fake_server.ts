import { setupServer } from 'msw/node';
import { FakePlatform } from '../../fake-platform/platform';
import { mswHandlers } from '../../fake-platform/msw';
import { DEFAULT_BASE_URL } from '@/config/api_endpoints';

/** The fake platform that component tests talk to, over MSW at the default base address. */
export const fakePlatform = new FakePlatform();
export const mswServer = setupServer(...mswHandlers(fakePlatform, DEFAULT_BASE_URL));
