// When the app's own script (its content-height measure) runs in a frame of
// platform HTML.

/**
 * Runs the app's script once the page has loaded and has its size. A
 * sandboxed frame may be drawn by another process, so at its load event it
 * may not have been laid out yet: the script waits for the frame's first
 * drawing, or a moment, where drawing is held back (a frame out of sight).
 */
export function afterLayout(code: string): string {
  return `window.addEventListener('load', function () {
  var ran = false;
  function run() {
    if (ran) return;
    ran = true;
${code}
  }
  requestAnimationFrame(function () { setTimeout(run, 0); });
  setTimeout(run, 200);
});`;
}
