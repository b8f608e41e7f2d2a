import type { AxiosInstance } from 'axios';

/**
 * Keeps count of the requests an axios instance has under way, so that a test that ends with
 * one left unanswered fails, naming it, instead of leaving it to answer into the next test.
 */
export function trackRequests(dio: AxiosInstance): { settled(graceMs: number): Promise<void> } {
  const pending = new Map<object, string>();
  dio.interceptors.request.use((config) => {
    pending.set(config, `${(config.method ?? 'get').toUpperCase()} ${config.url ?? ''}`);
    return config;
  });
  dio.interceptors.response.use(
    (response) => {
      pending.delete(response.config);
      return response;
    },
    (error: unknown) => {
      const config = (error as { config?: object } | null)?.config;
      if (config) pending.delete(config);
      return Promise.reject(error);
    },
  );
  return {
    /** Settles once nothing is under way; rejects when something still is after `graceMs`. */
    async settled(graceMs: number): Promise<void> {
      // A request just sent reaches the interceptors a moment later.
      await new Promise((resolve) => setTimeout(resolve, 0));
      for (let waited = 0; pending.size > 0 && waited < graceMs; waited += 10) {
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
      if (pending.size === 0) return;
      const left = [...pending.values()];
      pending.clear();
      throw new Error('the test ended with requests left unanswered: ' + left.join(', '));
    },
  };
}
