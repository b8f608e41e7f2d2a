// Ports of the end-to-end run, shared by the Playwright config and the walks' fixtures.

/** The port of the fake platform address the app is built with (no server listens there). */
export function e2eFakePort(): number {
  return Number(process.env.E2E_FAKE_PORT ?? '18787');
}

/** The port of the fake platform of the worker with this parallel index. */
export function workerFakePort(parallelIndex: number): number {
  return e2eFakePort() + 1 + parallelIndex;
}
