// The feedback form, sent to the company's contact form or the build's.
import { AppConfig } from '../AppConfig';
import { AppGlobals } from '../AppGlobals';
import { logFailure } from './requestLog';
import { uriEncode } from './SignedQuery';
import { timedFetch } from './timedFetch';

/**
 * The feedback form's address: the company's contact form (joined with "&"
 * when its address already holds a query), else the build's `FeedBackUrl`,
 * then the four values, each encoded on its own.
 */
export function getFeedBackURL(name: string, phone: string, subject: string, feedback: string): string {
  const contactForm = AppGlobals.data?.company.contactus;
  let start: string = AppConfig.FeedBackUrl;
  if (contactForm) {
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
  try {
    const response = await timedFetch(address, { method: 'GET' }, undefined, { withBody: false });
    return response.ok;
  } catch (error) {
    logFailure('sendFeedBack', '', error, [name ?? '', phone ?? '']);
    return false;
  }
}
