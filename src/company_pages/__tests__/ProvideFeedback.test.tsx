/*
 * Drives the feedback form through its inputs and its Submit button, and catches the request at
 * fetch, so the address built from the typed values is tested as well. Alerts and navigation are
 * mocks, and their calls show how a send ended. Each test sets the answer the request will get
 * before it presses Submit, then uses flush to let the promises run before it checks. The shared
 * globals and the recorded calls are reset before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { showAlert } from '../../app_shell/components/alert';
import { goBack } from '../../app_shell/navigation/openRoute';
import { decodeAppInfo } from '../../records/AppInfo';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { ProvideFeedback } from '../ProvideFeedback';
import { navigation, routeOf } from './screenMocks';

// Jest lifts these mocks above the imports, so the form and this test receive the same mock
// functions.
jest.mock('../../app_shell/components/alert', () => ({ showAlert: jest.fn() }));
// The factory replaces the whole module, so a name left out would be undefined for whatever
// imports it.
jest.mock('../../app_shell/navigation/openRoute', () => ({ goBack: jest.fn(), openRoute: jest.fn(), useScreenFocus: jest.fn() }));

/**
 * Called afresh on each fetch, so a test can assign another answer without replacing the mock or
 * losing its recorded calls.
 */
let answer: () => Promise<Response>;
const fetchMock = jest.fn((_url: string) => answer());

beforeEach(() => {
  resetAppGlobalsForTests();
  // The expected request address in the sending test is built on this contact address.
  AppGlobals.data = decodeAppInfo({ company: { contactus: 'https://shop.example/?target=advanced_contact_us' } });
  global.fetch = fetchMock as unknown as typeof fetch;
  // mockClear forgets the calls but keeps the implementation, so fetch still goes through answer.
  fetchMock.mockClear();
  (showAlert as jest.Mock).mockClear();
  (goBack as jest.Mock).mockClear();
  answer = async () => ({ ok: true, status: 200 }) as Response;
});

/**
 * The name holds an ampersand to exercise the encoding, and its "Anu" is what the failure test
 * looks for in the log.
 */
function fill(subject: string, text: string) {
  fireEvent.changeText(screen.getByTestId('feedback-name'), 'Anu & Co');
  fireEvent.changeText(screen.getByTestId('feedback-phone'), '9876543210');
  fireEvent.changeText(screen.getByTestId('feedback-subject'), subject);
  fireEvent.changeText(screen.getByTestId('feedback-content'), text);
}

/**
 * A send passes through several promises in a row, so one turn might stop short of the alert.
 * Running the turns inside act applies the state changes they cause.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
});

describe('feedback form', () => {
  it.each([
    ['the text empty', 'Late', ''],
    ['the subject empty', '', 'Box was late'],
  ])('with %s asks for the feedback and sends nothing', async (_name, subject, text) => {
    render(<ProvideFeedback navigation={navigation} route={routeOf('ProvideFeedback')} />);
    fill(subject, text);
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await flush();
    expect(showAlert).toHaveBeenCalledWith('Please fill the feedback');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(screen.getByTestId('feedback-subject').props.value).toBe(subject);
  });

  it('confirms and goes back only once the form has answered, and sends once however often Submit is pressed', async () => {
    // The empty function only gives the variable a value until the promise below hands over its
    // resolve. Holding that back keeps the form in its sending state.
    let release: (response: Response) => void = () => undefined;
    answer = () => new Promise<Response>((resolve) => (release = resolve));
    render(<ProvideFeedback navigation={navigation} route={routeOf('ProvideFeedback')} />);
    fill('a&b #1', '50% off? = +1');
    fireEvent.press(screen.getByTestId('feedback-submit'));
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Each value is encoded by itself: "a&b #1" becomes a%26b%20%231. Left raw, the ampersand
    // would end the field and the hash would cut off the rest of the address. Fields 2 and 6 are
    // sent empty.
    expect(fetchMock.mock.calls[0][0]).toBe(
      'https://shop.example/?target=advanced_contact_us&action=send&returnURL=%2F%3Ftarget%3Dadvanced_contact_us' +
        '&field-id-1=Anu%20%26%20Co&field-id-5=9876543210&field-id-3=a%26b%20%231&field-id-4=50%25%20off%3F%20%3D%20%2B1&field-id-2=&field-id-6=',
    );
    // The request is out but unanswered, so a confirmation at this point would be premature; the
    // further press must not start a second request either.
    expect(showAlert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('feedback-submit'));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await act(async () => release({ ok: true, status: 200 } as Response));
    await flush();
    expect(showAlert).toHaveBeenCalledWith('Feedback sent successfully');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The two ways to fail differ at fetch: a 500 still resolves, with ok false, while an
  // unreachable host rejects. Both must end in the same message.
  it.each([
    ['answers 500', async () => ({ ok: false, status: 500 }) as Response],
    ['cannot be reached', async () => Promise.reject(new TypeError('Network request failed'))],
  ])('when the form %s it says so and keeps what was typed', async (_name, failing) => {
    answer = failing;
    // Keeps the expected error out of the test output and records it for the last check.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<ProvideFeedback navigation={navigation} route={routeOf('ProvideFeedback')} />);
    fill('Late', 'Box was late');
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await flush();
    expect(showAlert).toHaveBeenCalledWith('Your feedback could not be sent, please try again later');
    expect(showAlert).not.toHaveBeenCalledWith('Feedback sent successfully');
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('feedback-content').props.value).toBe('Box was late');
    // The failure is logged without the form's values.
    expect(errors.mock.calls.flat().join(' ')).not.toContain('Anu');
  });

  it('offline it sends nothing, says so and keeps the inputs', async () => {
    // Set after the reset in beforeEach and before the press, which is when the form reads it.
    AppGlobals.NetworkInfo = false;
    render(<ProvideFeedback navigation={navigation} route={routeOf('ProvideFeedback')} />);
    fill('Late', 'Box was late');
    fireEvent.press(screen.getByTestId('feedback-submit'));
    await flush();
    expect(fetchMock).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('You are offline, Please connect to internet');
    expect(screen.getByTestId('feedback-subject').props.value).toBe('Late');
  });

  it('takes at most ten digits of phone', () => {
    // Only the property is checked, because the limit itself is applied by the native input, which
    // does not run here.
    render(<ProvideFeedback navigation={navigation} route={routeOf('ProvideFeedback')} />);
    expect(screen.getByTestId('feedback-phone').props.maxLength).toBe(10);
  });
});
