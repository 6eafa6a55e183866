import { AppConfig } from '../app_shell/AppConfig';

export interface TestModeInputs {
  basePath: string;
  cid: string;
  footerColor: string;
  headerBgColor: string;
  headerTitleColor: string;
  footerTitleColor: string;
}

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The typed base address as requests take it: "https://" in front only when
 * it has no scheme at all, and always ending with "/" (the method name is
 * joined straight on). Null for a base that may not become `Basepath`: https,
 * or http for this device's own host only (a local platform during
 * development), and no user name or password.
 */
export function normalisedBase(typed: string): string | null {
  const withScheme = SCHEME.test(typed) ? typed : `https://${typed}`;
  let parsed: URL;
  try {
    parsed = new URL(withScheme);
  } catch {
    return null;
  }
  if (parsed.username !== '' || parsed.password !== '') return null;
  const local = parsed.protocol === 'http:' && ['localhost', '127.0.0.1', '[::1]'].includes(parsed.hostname);
  if (parsed.protocol !== 'https:' && !local) return null;
  if (parsed.search !== '' || parsed.hash !== '') return null;
  const path = parsed.pathname.endsWith('/') ? parsed.pathname : `${parsed.pathname}/`;
  return `${parsed.origin}${path}`;
}

/** Writes every filled input over its build setting, the base normalised; false (nothing written) for a base that is refused. */
export function applyTestModeInputs(inputs: TestModeInputs): boolean {
  const base = inputs.basePath === '' ? null : normalisedBase(inputs.basePath);
  if (inputs.basePath !== '' && base === null) return false;
  if (inputs.cid !== '') AppConfig.Cid = inputs.cid;
  if (base !== null) AppConfig.Basepath = base;
  if (inputs.footerColor !== '') AppConfig.FooterColor = inputs.footerColor;
  if (inputs.headerBgColor !== '') AppConfig.HeaderBackgroundColor = inputs.headerBgColor;
  if (inputs.headerTitleColor !== '') AppConfig.HeaderTitleColor = inputs.headerTitleColor;
  if (inputs.footerTitleColor !== '') AppConfig.FooterTitleColor = inputs.footerTitleColor;
  return true;
}
