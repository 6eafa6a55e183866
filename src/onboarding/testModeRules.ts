import { AppConfig } from '../app_shell/AppConfig';

export interface TestModeInputs {
  basePath: string;
  cid: string;
  footerColor: string;
  headerBgColor: string;
  headerTitleColor: string;
  footerTitleColor: string;
}

/**
 * Whether a typed base address may become `Basepath`: https, or http for
 * this device's own host only (a local platform during development).
 */
export function isAcceptableBase(base: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(base);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && ['localhost', '127.0.0.1', '[::1]'].includes(parsed.hostname);
}

/** Writes every filled input over its build setting, as typed; false (nothing written) for a base that is refused. */
export function applyTestModeInputs(inputs: TestModeInputs): boolean {
  if (inputs.basePath !== '' && !isAcceptableBase(inputs.basePath)) return false;
  if (inputs.cid !== '') AppConfig.Cid = inputs.cid;
  if (inputs.basePath !== '') AppConfig.Basepath = inputs.basePath;
  if (inputs.footerColor !== '') AppConfig.FooterColor = inputs.footerColor;
  if (inputs.headerBgColor !== '') AppConfig.HeaderBackgroundColor = inputs.headerBgColor;
  if (inputs.headerTitleColor !== '') AppConfig.HeaderTitleColor = inputs.headerTitleColor;
  if (inputs.footerTitleColor !== '') AppConfig.FooterTitleColor = inputs.footerTitleColor;
  return true;
}
