import type { Page } from '@playwright/test';

/**
 * Answers the next requests to a platform path with an HTTP 500 and then with broken JSON; every
 * later one goes on to the walk's fake platform. Returns how many requests have been asked so far.
 */
export async function failNextAnswers(page: Page, path: string): Promise<() => number> {
  const failures = [
    { status: 500, body: '{"message":"HTTP 500"}' },
    { status: 200, body: '{"status":200,"data":[{"id":' },
  ];
  let asked = 0;
  await page.route('**/' + path, (route) => {
    asked += 1;
    const failure = failures.shift();
    return failure ? route.fulfill({ ...failure, contentType: 'application/json' }) : route.fallback();
  });
  return () => asked;
}
