/**
 * @jest-environment-options {"url": "https://shop.example/app/demo/"}
 */
import { AppGlobals } from '../../AppGlobals';
import { decodeAppInfo } from '../../../records/AppInfo';
import { resetAppGlobalsForTests } from '../../../testing/appGlobals';
import { StoreService } from '../StoreService';

// What a browser's fetch gives: a form of another origin sent without CORS
// answers opaquely (status 0, ok false); a failed transfer rejects.
const opaque = { type: 'opaque', ok: false, status: 0 } as Response;
/**
 * Builds just the three fields these tests supply, with ok derived from the status by the same 200
 * to 299 range that a real Response uses: 200 gives true, 500 gives false.
 */
const answered = (status: number) => ({ type: 'basic', ok: status >= 200 && status < 300, status }) as Response;
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit | undefined]>();

beforeEach(() => {
  resetAppGlobalsForTests();
  global.fetch = fetchMock as unknown as typeof fetch;
  fetchMock.mockReset();
});

/**
 * Puts the form's address into the shared app data. Call it before send(), because the reset in
 * beforeEach runs ahead of each test.
 */
function contactForm(contactus: string) {
  AppGlobals.data = decodeAppInfo({ company: { name: 'Demo', contactus } });
}

const send = () => StoreService.sendFeedBack('Anu', '98', 'Late', 'Box was late');

describe('the feedback form in the browser', () => {
  it('sends a form of another origin without CORS and counts its opaque answer as sent', async () => {
    contactForm('https://company.example/?target=advanced_contact_us');
    fetchMock.mockResolvedValue(opaque);
    await expect(send()).resolves.toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(fetchMock.mock.calls[0][1]).toMatchObject({ method: 'GET', mode: 'no-cors' });
  });

  it.each([
    [200, true],
    [500, false],
  ])("reads the answer of a form on the app's own origin: %d", async (status, sent) => {
    contactForm(`${window.location.origin}/?target=advanced_contact_us`);
    fetchMock.mockResolvedValue(answered(status));
    await expect(send()).resolves.toBe(sent);
    // toEqual rejects a defined extra option, so a no-cors mode slipping in here would fail; the
    // toMatchObject check above tolerates extras such as the signal.
    expect(fetchMock.mock.calls[0][1]).toEqual({ method: 'GET', signal: expect.any(AbortSignal) });
  });

  it('a failed transfer is still a failure', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    contactForm('https://company.example/contact');
    // fetch rejects with a TypeError when no response arrives. The caller must still get a
    // resolved false, not an exception.
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await expect(send()).resolves.toBe(false);
  });
});
