// In the browser a contact form on another origin that sends no CORS headers
// still takes the message, but the page may not read its answer: such a form
// is sent without CORS, and its opaque answer counts as sent (a failed
// transfer still rejects). A form on the app's own origin is read as usual.

function isSameOrigin(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** Whether the contact form took the message; a failed transfer rejects. */
export async function sendContactForm(address: string): Promise<boolean> {
  if (isSameOrigin(address)) {
    const response = await fetch(address, { method: 'GET' });
    return response.ok;
  }
  const response = await fetch(address, { method: 'GET', mode: 'no-cors' });
  return response.type === 'opaque' || response.ok;
}
