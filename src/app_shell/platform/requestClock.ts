// The time stamp and digest of signed requests, as one object so that every
// request module takes them from the same place.
import { AppConfig } from '../AppConfig';
import { qslcOf, utcStamp } from './SignedQuery';

export const requestClock = {
  /** The platform's 14-digit time stamp (see `utcStamp`). */
  getUtc(now: Date = new Date()): string {
    return utcStamp(now);
  },
  /** `qslc` of a signed text: SHA-256 hex of the text followed by the build's salt. */
  qslc(signedText: string): string {
    return qslcOf(signedText, AppConfig.QSLCSalt);
  },
  /** The same, for callers that take it as a promise. */
  async getQslc(signedText: string): Promise<string> {
    return requestClock.qslc(signedText);
  },
};
