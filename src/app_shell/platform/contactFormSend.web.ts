// In the browser a contact form on another origin that sends no CORS headers
// still takes the message, but the page may not read its answer: such a form
// is sent without CORS, and its opaque answer counts as sent (a failed
// transfer still rejects). A form on the app's own origin is read as usual.
import { timedFetch } from './timedFetch';
import { isAppOrigin } from '../appOrigin';

/** Whether the contact form took the message; a failed transfer (or one out of time) rejects. */
export async function sendContactForm(address: string): Promise<boolean> {
  const sameOrigin = isAppOrigin(address);
  const response = await timedFetch(address, sameOrigin ? { method: 'GET' } : { method: 'GET', mode: 'no-cors' }, undefined, { withBody: false });
  return response.ok || (!sameOrigin && response.opaque === true);
}
