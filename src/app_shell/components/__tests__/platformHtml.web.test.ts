// The HTML cleaner arrives as a chunk of its own: before it has come no
// platform HTML is shown, and a fetch that failed (offline) is asked again.
import { describe, expect, it, jest } from '@jest/globals';

type Cleaning = typeof import('../webFrame/platformHtml');

describe('the HTML cleaner chunk', () => {
  it('cleans nothing before it has come, and is fetched again after a failed fetch', async () => {
    let failures = 1;
    const real = jest.requireActual('dompurify');
    let cleaning: Cleaning | undefined;
    jest.isolateModules(() => {
      jest.doMock('dompurify', () => {
        if (failures > 0) {
          failures -= 1;
          throw new Error('offline');
        }
        return real;
      });
      cleaning = jest.requireActual<Cleaning>('../webFrame/platformHtml');
    });
    const { cleanPlatformHtml, loadPlatformHtmlCleaner, platformHtmlCleanerReady } = cleaning!;
    const options = { baseUrl: 'http://localhost/', frames: false };

    expect(platformHtmlCleanerReady()).toBe(false);
    expect(cleanPlatformHtml('<p>Hello</p>', options)).toBe('');
    await expect(loadPlatformHtmlCleaner()).rejects.toThrow('offline');
    expect(platformHtmlCleanerReady()).toBe(false);

    await loadPlatformHtmlCleaner();
    expect(platformHtmlCleanerReady()).toBe(true);
    expect(cleanPlatformHtml('<p>Hello</p><script>1</script>', options)).toBe('<p>Hello</p>');
  });
});
