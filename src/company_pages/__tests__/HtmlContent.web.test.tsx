// Company HTML in the browser build: a sandboxed frame whose own scripts
// never run, relative addresses against the platform, and a height taken
// from the app's measure only when it posts whole digits.
import { afterEach, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';
import React, { act } from 'react';
import { freshRoot, type Root } from '../../testing/domRoot';
import { HtmlContent, postedHeight } from '../HtmlContent';
import { loadPlatformHtmlCleaner } from '../../app_shell/components/webFrame/platformHtml';

let container: HTMLElement;
let root: Root;

// The HTML cleaner comes as a chunk of its own; here it is fetched once, before the tests.
beforeAll(() => loadPlatformHtmlCleaner());

beforeEach(() => {
  ({ container, root } = freshRoot());
});

afterEach(() => {
  act(() => root.unmount());
  container.remove();
});

function frame(): HTMLIFrameElement {
  const found = container.querySelectorAll('iframe');
  expect(found).toHaveLength(1);
  return found[0];
}

function post(element: HTMLIFrameElement, data: string) {
  const doc = decodeURIComponent(element.getAttribute('srcdoc') ?? '');
  const token = /token: \\?"([0-9a-f]+)/.exec(doc)?.[1] ?? /"token":"([0-9a-f]+)"/.exec(doc)?.[1];
  const event = new MessageEvent('message', { data: { type: 'app-web-view-message', token, data }, origin: 'null' });
  Object.defineProperty(event, 'source', { value: element.contentWindow });
  act(() => {
    window.dispatchEvent(event);
  });
}

const HTML = '<h1>Welcome</h1><img src="images/team.svg"><script>window.pageScript = true;</script>';

describe('company HTML in the browser', () => {
  it('runs in a sandbox without the app origin, its base the platform and its links opening outside', () => {
    act(() => root.render(<HtmlContent html={HTML} testID="home-page-html" style={{ width: 300, height: 200 }} />));
    const element = frame();
    const sandbox = (element.getAttribute('sandbox') ?? '').split(/\s+/);
    expect(sandbox).not.toContain('allow-same-origin');
    expect(sandbox).not.toContain('allow-scripts');
    const doc = element.getAttribute('srcdoc') ?? '';
    expect(doc).toContain('<base href="https://localhost:8443/" target="_blank">');
    // Cleaned: the page's script is gone (and so is the viewport line, which a frame ignores).
    expect(doc).toContain('<h1>Welcome</h1><img src="images/team.svg">');
    expect(doc).not.toContain('pageScript');
  });

  it('with its height measure, grows to the posted height and ignores anything but digits', () => {
    act(() => root.render(<HtmlContent html={HTML} testID="home-page-html" autoHeight />));
    const element = frame();
    // The measure is the only script admitted; the page's own carries no nonce.
    expect((element.getAttribute('srcdoc') ?? '').match(/<script nonce=/g)).toHaveLength(1);
    const box = element.parentElement!;
    post(element, '420');
    expect(box.style.height).toBe('420px');
    post(element, '420px; position: fixed');
    post(element, '-5');
    expect(box.style.height).toBe('420px');
  });

  it.each([
    ['420', 420],
    ['0', null],
    ['', null],
    ['12.5', null],
    ['9999999', null],
  ])('a posted %p counts as %p', (data, height) => {
    expect(postedHeight(data)).toBe(height);
  });
});
