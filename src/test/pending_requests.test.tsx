/*
 * Checks the request tracker against mock routes, one answering at once and one held open by a
 * promise that the test itself resolves.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { mswServer } from './fake_server';
import { trackRequests } from './pending_requests';

describe('requests left unanswered at the end of a test', () => {
  it('fail the test, naming the request; answered ones pass', async () => {
    let answer!: () => void;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    mswServer.use(
      http.get('https://test.example/quick', () => HttpResponse.json({})),
      http.get('https://test.example/never', async () => {
        await answered;
        return HttpResponse.json({});
      }),
    );
    const dio = axios.create();
    const requests = trackRequests(dio);
    await dio.get('https://test.example/quick');
    await expect(requests.settled(50)).resolves.toBeUndefined();
    // Not awaited here, since it cannot finish before `answer()` runs; the tracker gives up after
    // about 50 ms and rejects with the method and address.
    const late = dio.get('https://test.example/never');
    await expect(requests.settled(50)).rejects.toThrow('requests left unanswered: GET https://test.example/never');
    // Releases the held route so that the request ends inside this test.
    answer();
    await late;
  });
});
