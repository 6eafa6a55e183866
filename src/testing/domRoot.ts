// Tests of the browser build render with react-dom into a fresh container of
// the page, as the browser build does.
import { jest } from '@jest/globals';
import type { Root } from 'react-dom/client';

const { createRoot } = jest.requireActual<typeof import('react-dom/client')>('react-dom/client');

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export type { Root };

export function freshRoot(): { container: HTMLElement; root: Root } {
  const container = document.createElement('div');
  document.body.appendChild(container);
  return { container, root: createRoot(container) };
}
