/*
 * Checks the WhatsApp link built from the company settings in its home and contact forms. Each
 * case decodes a company into the shared app globals and then asks for the link by form alone, so
 * the settings must be in place before the call. The base path is shared configuration as well: it
 * is fixed for the tests and put back at the end.
 */
import { AppConfig } from '../../app_shell/AppConfig';
import { AppGlobals } from '../../app_shell/AppGlobals';
import { decodeAppInfo } from '../../records/AppInfo';
import { resetAppGlobalsForTests } from '../../testing/appGlobals';
import { companyChatLink } from '../chatLink';

const BASE = 'https://api.whatsapp.com/send?';
/**
 * Read while the module loads, before beforeEach overwrites the path, so afterAll can restore the
 * configured value.
 */
const saved = AppConfig.WhatsAppBasePath;

beforeEach(() => {
  resetAppGlobalsForTests();
  AppConfig.WhatsAppBasePath = BASE;
});
afterAll(() => {
  AppConfig.WhatsAppBasePath = saved;
});

/**
 * Returns the very object held in AppGlobals.data, not a copy, so a test can see what
 * companyChatLink writes into it.
 */
function company(settings: Record<string, string>) {
  AppGlobals.data = decodeAppInfo({ company: { name: 'Demo', ...settings } });
  return AppGlobals.data!.company;
}

describe('the company chat link, one rule for the home page and the contact page', () => {
  // The two forms differ only in the empty text field that the contact form carries between phone
  // and source.
  it.each([
    ['home', { whatsapp_phone: '919876543210' }, `${BASE}phone=919876543210&source=&data=#`],
    ['contact', { whatsapp_phone: '919876543210' }, `${BASE}phone=919876543210&text=&source=&data=#`],
    // "&", "#", "+" and blanks stay inside the number instead of breaking out of it.
    ['contact', { whatsapp_phone: '9198&text=x#' }, `${BASE}phone=9198%26text%3Dx%23&text=&source=&data=#`],
    ['contact', { whatsapp_phone: '+91 98' }, `${BASE}phone=%2B91%2098&text=&source=&data=#`],
    // A lone surrogate does not throw.
    ['home', { whatsapp_phone: '91\ud800' }, `${BASE}phone=91%EF%BF%BD&source=&data=#`],
  ] as const)('%s form of %j', (form, settings, link) => {
    company(settings);
    expect(companyChatLink(form)).toBe(link);
  });

  it('an empty chat number takes the main number, kept in the app info in use', () => {
    const settings = company({ whatsapp_phone: '', phone: '+91 44 2345' });
    expect(companyChatLink('contact')).toBe(`${BASE}phone=%2B91%2044%202345&text=&source=&data=#`);
    expect(settings.whatsapp_phone).toBe('+91 44 2345');
  });
});
