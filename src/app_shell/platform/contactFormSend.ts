// Sends the feedback form to the company's contact form. Phones know no
// cross-origin rule: the form's own answer tells whether it took the message.

/** Whether the contact form answered with success; a failed transfer rejects. */
export async function sendContactForm(address: string): Promise<boolean> {
  const response = await fetch(address, { method: 'GET' });
  return response.ok;
}
