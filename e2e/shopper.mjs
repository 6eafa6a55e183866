// Browser-profile set-up the journeys share.

/**
 * A returning shopper: the start-up choices were made on an earlier run
 * (`languageCode` chosen), optionally with a stored search history.
 */
export async function returningShopper(context, { languageCode = 'en', searchHistory } = {}) {
  await context.addInitScript(
    ({ code, history }) => {
      // Also runs in the sandboxed frames of platform HTML, which have no storage.
      let storage = null;
      try {
        storage = window.localStorage;
      } catch {
        return;
      }
      if (storage.getItem('AppStaringKey') === null) {
        storage.setItem('AppStaringKey', 'true');
        storage.setItem('selectLanguage', 'True');
        storage.setItem('LanguageCode', code);
        if (history) storage.setItem('searchHistoryData', history);
      }
    },
    { code: languageCode, history: searchHistory ? JSON.stringify(searchHistory) : null },
  );
}
