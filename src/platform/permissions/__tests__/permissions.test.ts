/*
 * Checks when the permission helpers prompt the user, using a fake service that records each
 * request. Each case sets the current status, calls one helper and compares the recorded requests;
 * a last table tests statusOf directly, without any service.
 */
import { ensureNotificationPermission, requestLocationPermission, setPermissionService, type PermissionStatus } from '..';
import { statusOf } from '../expoPermissions';

/**
 * The returned array is the one the fake keeps filling, so a test can read it after the helper has
 * run. Each request pushes its name and then, through the comma expression, answers granted.
 */
function fakeService(location: PermissionStatus, notification: PermissionStatus) {
  const asked: string[] = [];
  setPermissionService({
    locationStatus: async () => location,
    requestLocation: async () => (asked.push('location'), 'granted'),
    notificationStatus: async () => notification,
    requestNotifications: async () => (asked.push('notification'), 'granted'),
  });
  return asked;
}

// The service is module state, so it is cleared lest a fake leak into the next test.
afterEach(() => setPermissionService(null));

describe('permission requests', () => {
  it.each<[PermissionStatus, boolean]>([
    ['denied', true],
    ['granted', false],
    ['permanentlyDenied', false],
    ['restricted', false],
  ])('location %s: asked %p', async (status, asked) => {
    const requests = fakeService(status, 'granted');
    await requestLocationPermission();
    expect(requests).toEqual(asked ? ['location'] : []);
  });

  // Unlike location, which is requested only on denied, notifications are requested on anything
  // but granted, hence true for permanentlyDenied.
  it.each<[PermissionStatus, boolean]>([
    ['granted', false],
    ['denied', true],
    ['permanentlyDenied', true],
  ])('notifications %s: asked %p', async (status, asked) => {
    const requests = fakeService('granted', status);
    await ensureNotificationPermission();
    expect(requests).toEqual(asked ? ['notification'] : []);
  });

  it('never rejects when the platform fails', async () => {
    setPermissionService({
      locationStatus: async () => {
        throw new Error('no service');
      },
      requestLocation: async () => 'denied',
      notificationStatus: async () => {
        throw new Error('no service');
      },
      requestNotifications: async () => 'denied',
    });
    await expect(requestLocationPermission()).resolves.toBeUndefined();
    await expect(ensureNotificationPermission()).resolves.toBeUndefined();
  });

  // Without a grant, canAskAgain alone decides: undetermined and denied give the same result while
  // it is true.
  it.each([
    [{ status: 'undetermined', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: true }, 'denied'],
    [{ status: 'denied', granted: false, canAskAgain: false }, 'permanentlyDenied'],
    [{ status: 'granted', granted: true, canAskAgain: true }, 'granted'],
  ])('reads the platform answer %p as %s', (answer, status) => {
    expect(statusOf(answer)).toBe(status);
  });
});
