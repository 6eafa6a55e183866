// Sends the feedback form to the company's contact form. Phones know no
// cross-origin rule: the form's own answer tells whether it took the message.
import { timedFetch } from './timedFetch';

/** Whether the contact form answered with success; a failed transfer (or one out of time) rejects. */
export async function sendContactForm(address: string): Promise<boolean> {
  const response = await timedFetch(address, { method: 'GET' }, undefined, { withBody: false });
  return response.ok;
}
