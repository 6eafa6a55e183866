// The feedback form, sent to the company's contact form or the build's.
import { AppConfig } from '../AppConfig';
import { AppGlobals } from '../AppGlobals';
import { logFailure } from './requestLog';
import { uriEncode } from './SignedQuery';
import { sendContactForm } from './contactFormSend';

/**
 * The feedback form's address: the company's contact form (joined with "&"
 * when its address already holds a query), else the build's `FeedBackUrl`,
 * then the four values, each encoded on its own. Null for a contact form
 * that is not an https address: nothing is sent there.
 */
export function getFeedBackURL(name: string, phone: string, subject: string, feedback: string): string | null {
  let start: string = AppConfig.FeedBackUrl;
  const contactus = AppGlobals.data?.company.contactus;
  if (contactus) {
    // A fragment would swallow the fields; an address that is not https would send them in the clear.
    const contactForm = contactus.split('#')[0].trim();
    if (!/^https:\/\/[^/?#\s]/i.test(contactForm)) return null;
    const joiner = !contactForm.includes('?') ? '?' : /[?&]$/.test(contactForm) ? '' : '&';
    start = `${contactForm}${joiner}action=send&returnURL=%2F%3Ftarget%3Dadvanced_contact_us`;
  }
  return (
    `${start}&field-id-1=${uriEncode(name ?? '')}&field-id-5=${uriEncode(phone ?? '')}` +
    `&field-id-3=${uriEncode(subject ?? '')}&field-id-4=${uriEncode(feedback ?? '')}&field-id-2=&field-id-6=`
  );
}

/** Sends the feedback form; resolves with whether the form answered with success (never rejects). */
export async function sendFeedBack(name: string, phone: string, subject: string, feedback: string): Promise<boolean> {
  const address = getFeedBackURL(name, phone, subject, feedback);
  if (address === null) {
    logFailure('sendFeedBack', '', new Error('the contact form is not an https address'));
    return false;
  }
  try {
    return await sendContactForm(address);
  } catch (error) {
    logFailure('sendFeedBack', '', error, [name ?? '', phone ?? '']);
    return false;
  }
}
