/** @jest-environment node */
import { HttpClient, requestCount, resetRequestCount, setupApiInterceptors, sharedHttp } from '@/data/api/http';
import { captureLog, releaseLog } from '../../../../test/helpers';
import { startStandIn, type StandIn } from '../../../../test/standIn';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
  setupApiInterceptors();
});
afterAll(() => standIn.stop());
// Runs after failed tests too, so a captured log does not carry over into the next one.
afterEach(releaseLog);

describe('shared client interceptor', () => {
  it('counts requests and logs each full address', async () => {
    // The counter belongs to the module and not to one client, so it is set back before exact
    // numbers are expected.
    resetRequestCount();
    const log = captureLog();
    await sharedHttp.get(`${standIn.origin}/api/get_property?id=1`);
    await sharedHttp.get(`${standIn.origin}/api/get_property?offset=0`);
    // An imported binding is live: it shows the count after both requests, not its value at
    // import.
    expect(requestCount).toBe(2);
    expect(log.filter((l) => l.startsWith('REQUEST COUNT: '))).toEqual([
      `REQUEST COUNT: 1 ${standIn.origin}/api/get_property?id=1`,
      `REQUEST COUNT: 2 ${standIn.origin}/api/get_property?offset=0`,
    ]);
  });

  it('hands a failing request to its caller with the error it would have had anyway', async () => {
    await standIn.control('fault', { endpoint: 'get_property', kind: '503' });
    const withInterceptor = await sharedHttp.get(`${standIn.origin}/api/get_property`).catch((e) => e);
    // Set again so that the second request fails the same way as the first.
    await standIn.control('fault', { endpoint: 'get_property', kind: '503' });
    // A new client has no interceptor, so its error is the measure for what the shared client
    // should hand on.
    const plain = await new HttpClient().get(`${standIn.origin}/api/get_property`).catch((e) => e);
    expect(withInterceptor.status).toBe(503);
    expect(withInterceptor.message).toBe(plain.message);
    expect(withInterceptor.body).toEqual(plain.body);
  });
});
