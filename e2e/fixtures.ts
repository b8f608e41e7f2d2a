import { test as base, expect, type Page, type APIRequestContext } from '@playwright/test';
import { sessionRecordOf, signedInPreferences } from '../src/pages/login/session_record';
import type { ProgressStep } from '../fake-platform/waybill_progress';

export const FAKE = `http://127.0.0.1:${process.env.E2E_FAKE_PORT ?? '18787'}/`;

/** Control of the fake platform: reset, injected failures, the requests it received. */
export class FakeControl {
  constructor(private readonly request: APIRequestContext) {}
  async reset(): Promise<void> {
    await this.request.post(FAKE + '__fake/reset');
  }
  async requests(path?: string): Promise<{ method: string; path: string; body: any; authorization?: string }[]> {
    const all = await (await this.request.get(FAKE + '__fake/requests')).json();
    return path ? all.filter((r: { path: string }) => r.path === path) : all;
  }
  async fail(path: string, status: number, times = 1): Promise<void> {
    await this.request.post(FAKE + '__fake/fail', { data: { path, status, times } });
  }
  /** Sets `set` on the rows of a sample table that match `where` (adds one when none does). */
  async patch(table: string, where: Record<string, unknown>, set: Record<string, unknown>): Promise<void> {
    await this.request.post(FAKE + '__fake/patch', { data: { table, where, set } });
  }
  /** The user of `mobile` is refused these menu codes from now on. */
  async denyMenus(mobile: string, denied: string[]): Promise<void> {
    await this.request.post(FAKE + '__fake/menus', { data: { mobile, denied } });
  }
  async delay(path: string, ms: number): Promise<void> {
    await this.request.post(FAKE + '__fake/delay', { data: { path, ms } });
  }
  /**
   * Moves a waybill on as a driver or the platform would meanwhile: a driver takes the newest
   * invitation to an offer, loads or unloads a quantity; the platform clears a received waybill
   * for its settlement application. Answers the waybill as it then stands.
   */
  async advance(step: ProgressStep): Promise<Record<string, any>> {
    const answer = await this.request.post(FAKE + '__fake/advance', { data: step });
    if (!answer.ok()) throw new Error(`advance ${step.step}: ${await answer.text()}`);
    return answer.json();
  }
  /** Scripted answers (`data`, after `delayMs`) for the next requests to `path`, in order. */
  async script(path: string, answers: { delayMs?: number; data?: unknown }[]): Promise<void> {
    await this.request.post(FAKE + '__fake/script', { data: { path, answers } });
  }
}

/** Writes preference values before the app starts (what an earlier run left behind). */
export async function seedPreferences(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem('CapacitorStorage.' + key, value);
  }, values);
}

export const test = base.extend<{ fake: FakeControl }>({
  fake: async ({ request }, use) => {
    const control = new FakeControl(request);
    await control.reset();
    await use(control);
  },
});

export { expect };

/** The stored session of a fake-platform user, as sign-in would write it. */
export async function sessionFor(request: APIRequestContext, mobile: string): Promise<Record<string, string>> {
  const answer = await (await request.post(FAKE + '__fake/session', { data: { mobile } })).json();
  return signedInPreferences(sessionRecordOf(answer), mobile);
}

/** Opens a route as a screen would (end-to-end builds expose the navigator for this). */
export async function openRoute(page: Page, path: string, params?: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => typeof (window as any).__e2eNavigate === 'function');
  await page.evaluate(
    ([p, q]) => {
      void (window as any).__e2eNavigate(p, { params: q });
    },
    [path, params ?? null] as const,
  );
}
