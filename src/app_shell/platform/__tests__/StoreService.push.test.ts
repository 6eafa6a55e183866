/*
 * Checks push registration through StoreService.getPushToken, with the notification library, the
 * device check and the alert replaced by mocks. The usual path is permission, then token, then a
 * copy in AppGlobals and one under Device_token in storage. Each test starts from a granted
 * permission and a working token request, and changes the one step it is about. Refusals, errors
 * and timeouts must end in the empty text with nothing kept, which expectNothingStored checks in
 * both places.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import * as Notifications from 'expo-notifications';
import { showAlert } from '../../components/alert';
import { AppConfig } from '../../AppConfig';
import { AppGlobals } from '../../AppGlobals';
import { resetAppGlobalsForTests } from '../../../testing/appGlobals';
import { requestPushRegistration } from '../pushRegistration';
import { StoreService } from '../StoreService';

jest.mock('../../components/alert');

/**
 * Jest moves mock factories above the imports and lets them use outer variables only when the name
 * starts with "mock".
 */
let mockIsDevice = true;
jest.mock('expo-device', () => ({
  // A getter, so the value is read when the code asks and a test can change it after the import.
  get isDevice() {
    return mockIsDevice;
  },
}));
// Wraps the real function in a mock: it runs as usual unless a test swaps it for one call.
jest.mock('../pushRegistration', () => {
  const actual = jest.requireActual('../pushRegistration');
  return { requestPushRegistration: jest.fn(actual.requestPushRegistration) };
});

/**
 * Loaded by its full file name, because the plain import gives the native variant here.
 */
const { requestPushRegistration: requestOnTheWeb } = jest.requireActual<typeof import('../pushRegistration.web')>('../pushRegistration.web');
const notifications = jest.mocked(Notifications);
/**
 * A promise that never settles, for a prompt or service that does not answer.
 */
const never = <T,>() => new Promise<T>(() => undefined);
const permission = (status: string) => ({ status }) as Awaited<ReturnType<typeof Notifications.getPermissionsAsync>>;
// The stand-in's own token request: like the library, it refuses without a project id.
const libraryTokenRequest = notifications.getExpoPushTokenAsync.getMockImplementation()!;
const buildProjectId = AppConfig.PushProjectId;
const TOKEN = 'ExponentPushToken[test-device-1]';

beforeEach(async () => {
  mockIsDevice = true;
  resetAppGlobalsForTests();
  await AsyncStorage.clear();
  // Clears recorded calls but not implementations, so the defaults are set again below.
  jest.clearAllMocks();
  notifications.getPermissionsAsync.mockResolvedValue(permission('granted'));
  notifications.requestPermissionsAsync.mockResolvedValue(permission('granted'));
  notifications.getExpoPushTokenAsync.mockImplementation(libraryTokenRequest);
  AppConfig.PushProjectId = buildProjectId;
});

afterEach(() => {
  jest.useRealTimers();
  AppConfig.PushProjectId = buildProjectId;
});

async function expectNothingStored(): Promise<void> {
  expect(AppGlobals.PushToken).toBeUndefined();
  expect(await AsyncStorage.getItem('Device_token')).toBeNull();
}

describe('push registration', () => {
  it('keeps and stores the token when notifications are allowed', async () => {
    expect(await StoreService.getPushToken()).toBe(TOKEN);
    expect(AppGlobals.PushToken).toBe(TOKEN);
    expect(await AsyncStorage.getItem('Device_token')).toBe(TOKEN);
    expect(notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it("asks the push service with the build's project id", async () => {
    expect(buildProjectId).toMatch(/^[0-9a-f-]{36}$/);
    await StoreService.getPushToken();
    expect(notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: buildProjectId });
  });

  it('gets no token from a build without a project id, as the library refuses, and stores nothing', async () => {
    AppConfig.PushProjectId = '';
    expect(await StoreService.getPushToken()).toBe('');
    // Looks at the mock's own promise to prove that the library refused, and that the empty text
    // did not come from skipping the request.
    await expect(notifications.getExpoPushTokenAsync.mock.results[0].value).rejects.toMatchObject({
      code: 'ERR_NOTIFICATIONS_NO_EXPERIENCE_ID',
    });
    await expectNothingStored();
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s makes the default notification channel before it asks for the permission (%i)', async (os, channels) => {
    jest.replaceProperty(Platform, 'OS', os);
    // With the permission already granted there would be no prompt, and so no order to compare.
    notifications.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
    expect(await StoreService.getPushToken()).toBe(TOKEN);
    expect(notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(channels);
    if (channels) {
      expect(notifications.setNotificationChannelAsync).toHaveBeenCalledWith('default', expect.objectContaining({ importance: 5 }));
      // invocationCallOrder numbers calls across all mocks, so a lower number means the channel
      // was made first.
      expect(notifications.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
        notifications.requestPermissionsAsync.mock.invocationCallOrder[0],
      );
    }
    // Puts back the platform name replaced above.
    jest.restoreAllMocks();
  });

  // One value lacks the form altogether, the other has text after the closing bracket. The title
  // uses the row index, as the first token is 100000 characters long.
  it.each([['x'.repeat(100000)], ['ExponentPushToken[a] b']])('takes a token outside the push service form (%#) as none, storing nothing', async (token) => {
    notifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: token });
    expect(await StoreService.getPushToken()).toBe('');
    await expectNothingStored();
  });

  it('asks the user when notifications are not allowed yet', async () => {
    notifications.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
    expect(await StoreService.getPushToken()).toBe(TOKEN);
    expect(notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the user refuses', () => notifications.requestPermissionsAsync.mockResolvedValue(permission('denied'))],
    ['the push service fails', () => notifications.getExpoPushTokenAsync.mockRejectedValue(new Error('no project id'))],
    ['the push service gives an empty token', () => notifications.getExpoPushTokenAsync.mockResolvedValue({ type: 'expo', data: '' })],
  ])('gives the empty text and stores nothing when %s', async (_name, arrange) => {
    notifications.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
    // Runs after the undetermined permission is set, so the prompt is reached and each row breaks
    // a later step.
    arrange();
    expect(await StoreService.getPushToken()).toBe('');
    await expectNothingStored();
  });

  it.each([
    ['a prompt that is never answered', () => notifications.requestPermissionsAsync.mockReturnValue(never())],
    ['a push service that never answers', () => notifications.getExpoPushTokenAsync.mockReturnValue(never())],
  ])('gives up at the time limit on %s', async (_name, arrange) => {
    jest.useFakeTimers();
    notifications.getPermissionsAsync.mockResolvedValue(permission('undetermined'));
    arrange();
    let result: string | undefined;
    void StoreService.getPushToken().then((token) => (result = token));
    // One millisecond before the limit the call must still be pending; the next step reaches the
    // limit exactly.
    await jest.advanceTimersByTimeAsync(AppConfig.PushRegistrationTimeoutMs - 1);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe('');
    jest.useRealTimers();
    await expectNothingStored();
  });

  it('ignores a token that arrives after the time limit', async () => {
    jest.useFakeTimers();
    let deliver: (token: { type: 'expo'; data: string }) => void = () => undefined;
    // Keeps the resolver, so the test can hand over the token after the registration has given up.
    notifications.getExpoPushTokenAsync.mockReturnValue(new Promise((resolve) => (deliver = resolve)));
    const registration = StoreService.getPushToken();
    await jest.advanceTimersByTimeAsync(AppConfig.PushRegistrationTimeoutMs);
    expect(await registration).toBe('');
    deliver({ type: 'expo', data: 'ExponentPushToken[late]' });
    jest.useRealTimers();
    // One real timer turn lets the late token's callbacks run first; checking at once could pass
    // before they had a chance to store it. Under fake timers this wait would not end.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await expectNothingStored();
  });

  it('alerts on a device that is not a physical one and stores the empty text', async () => {
    mockIsDevice = false;
    expect(await StoreService.getPushToken()).toBe('');
    expect(showAlert).toHaveBeenCalledWith('Must use physical device for Push Notifications');
    // The device check comes before any permission request.
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    expect(AppGlobals.PushToken).toBe('');
    // The storage mock reads "" back as null; what was written is what counts.
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('Device_token', '');
  });

  it('gives no token at once in the browser, and stores nothing', async () => {
    jest.useFakeTimers();
    // Applies to the next call only, so later tests get the native variant again.
    jest.mocked(requestPushRegistration).mockImplementationOnce(requestOnTheWeb);
    let result: string | undefined;
    void StoreService.getPushToken().then((token) => (result = token));
    // Moves the clock by nothing but lets pending promises run, which shows that no timer has to
    // pass.
    await jest.advanceTimersByTimeAsync(0);
    expect(result).toBe('');
    expect(notifications.getPermissionsAsync).not.toHaveBeenCalled();
    jest.useRealTimers();
    await expectNothingStored();
  });
});
