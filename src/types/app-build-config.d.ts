// The build file of this build, chosen when the app is built.
declare module 'app-build-config' {
  const value: Record<string, unknown>;
  export default value;
}
