// The countries of the dial-code picker: name and dial code, sorted by name.
// A country with several codes (such as the Dominican Republic) lists each.
import { countries } from 'countries-list';

export interface DialCodeCountry {
  /** Country code and dial code: unique, for list keys. */
  key: string;
  name: string;
  /** "+" and the digits, as stored under `CountryCde`. */
  dialCode: string;
}

function buildCountryList(): DialCodeCountry[] {
  const entries: DialCodeCountry[] = [];
  for (const [code, country] of Object.entries(countries)) {
    for (const phone of country.phone) {
      entries.push({ key: `${code}-${phone}`, name: country.name, dialCode: `+${phone}` });
    }
  }
  return entries.sort((a, b) => a.name.localeCompare(b.name) || a.dialCode.localeCompare(b.dialCode));
}

export const dialCodeCountries: readonly DialCodeCountry[] = buildCountryList();

/** The picker's entry: the name, " (", the dial code, ")". */
export function countryLabel(country: DialCodeCountry): string {
  return `${country.name} (${country.dialCode})`;
}
