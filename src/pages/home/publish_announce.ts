// The end of a successful publish, told to the shell through the home bus.

import { ToastUtils } from '@/util/toast_utils';
import { eventBus } from '@/util/home_event_bus';

/** How long "发布成功" stands before the shell is told (home event "0"). */
const PUBLISHED_EVENT_DELAY_MS = 1000;

/**
 * "发布成功", and one second later the home event "0": the shell shows the offers tab, which
 * reloads its list. The event goes out even if the tab was left meanwhile, as the offer exists.
 */
export function announcePublished(): void {
  ToastUtils.show('发布成功');
  setTimeout(() => eventBus.fire('0'), PUBLISHED_EVENT_DELAY_MS);
}
