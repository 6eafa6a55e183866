// Named moments of the start, recorded as performance marks so the start-up
// benchmark can read them from the browser build. Cheap, and silent where the
// platform has no performance timeline.
export function markStartup(name: string): void {
  const timeline = (globalThis as { performance?: { mark?: (markName: string) => unknown } }).performance;
  try {
    timeline?.mark?.(`app:${name}`);
  } catch {
    // No timeline on this platform.
  }
}
