/*
 * Runs the probe's script text against a small page body and a fake bridge that collects what is
 * posted. Fake timers stand in for the 3000 ms between reads, so a test moves the clock by hand
 * and compares the whole list of posts, in order. Page body and bridge are set up before the
 * injection, because the first read happens during it.
 */
import { afterEach, beforeEach, describe, expect, it, jest } from '@jest/globals';
import { CartCountProbe } from '../CartCountProbe';

// The probe as a shop page runs it: in the page's window, posting through the
// web view's bridge.
interface PageWindow {
  ReactNativeWebView?: { postMessage(data: string): void };
  __cartCountPrevious?: unknown;
  __cartCountTimer?: unknown;
}

const page = window as unknown as PageWindow;
let posted: string[];

function inject(): void {
  // The probe is a string; compiled this way it sees globals such as window and document, but none
  // of this module's variables.
  new Function(CartCountProbe)();
}

function setMiniCart(text: string | null): void {
  document.body.innerHTML = text === null ? '<p>No cart here</p>' : `<span class="minicart-items-number">${text}</span>`;
}

beforeEach(() => {
  jest.useFakeTimers();
  posted = [];
  page.ReactNativeWebView = { postMessage: (data: string) => posted.push(data) };
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  delete page.ReactNativeWebView;
  delete page.__cartCountPrevious;
  delete page.__cartCountTimer;
  document.body.innerHTML = '';
});

describe('CartCountProbe', () => {
  it('posts the first read at once, then only changed figures, every 3000 ms', () => {
    setMiniCart(' 3 ');
    inject();
    expect(posted).toEqual(['3']);

    jest.advanceTimersByTime(3000);
    expect(posted).toEqual(['3']);

    document.querySelector('.minicart-items-number')!.textContent = '4';
    jest.advanceTimersByTime(2999);
    expect(posted).toEqual(['3']);
    jest.advanceTimersByTime(1);
    expect(posted).toEqual(['3', '4']);
  });

  it.each([
    ['"0"', '0', '0'],
    ['white space around the figure', '\n\t 12 \n', '12'],
    ['an empty mini-cart', '  ', ''],
    ['markup inside the element, as its text', '<b>5</b>', '5'],
  ])('posts the trimmed text: %s', (_case, html, expected) => {
    setMiniCart(html);
    inject();
    expect(posted).toEqual([expected]);
  });

  it('reads the first element of the class only', () => {
    document.body.innerHTML =
      '<span class="badge minicart-items-number">2</span><span class="minicart-items-number">9</span>';
    inject();
    expect(posted).toEqual(['2']);
  });

  it('posts nothing and arms no timer on a page without a mini-cart', () => {
    setMiniCart(null);
    inject();
    expect(posted).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends when the mini-cart leaves the page', () => {
    setMiniCart('1');
    inject();
    setMiniCart(null);
    // This tick finds no element and arms no further one, so the mini-cart put back below stays
    // unread through 9000 ms, three more periods.
    jest.advanceTimersByTime(3000);
    expect(jest.getTimerCount()).toBe(0);
    setMiniCart('2');
    jest.advanceTimersByTime(9000);
    expect(posted).toEqual(['1']);
  });

  it('posts again after a re-injection, and keeps one reading loop', () => {
    setMiniCart('3');
    inject();
    // Half a period in, so a surviving first loop would tick at 3000 ms and the new one at 4500
    // ms; the timer count of 1 shows that only one is left.
    jest.advanceTimersByTime(1500);
    inject();
    expect(posted).toEqual(['3', '3']);
    expect(jest.getTimerCount()).toBe(1);

    document.querySelector('.minicart-items-number')!.textContent = '5';
    jest.advanceTimersByTime(3000);
    expect(posted).toEqual(['3', '3', '5']);
    jest.advanceTimersByTime(6000);
    expect(posted).toEqual(['3', '3', '5']);
  });

  it('starts with a previous value that no page text equals', () => {
    // If the start value compared equal to this text, the first read would look unchanged and
    // nothing would be posted.
    setMiniCart('-1');
    inject();
    expect(posted).toEqual(['-1']);
  });
});
