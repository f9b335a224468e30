// Expo's runtime installs some globals (URL, structuredClone, fetch, …) as lazy getters that
// `require` their module on first read. Jest reads every enumerable global when it tears a test
// file down, where a `require` is refused ("outside of the scope of the test code"), so a file that
// never touched them would fail after its last test. Reading them here, while the file is set up,
// turns each getter into its value.
for (const key of Object.keys(globalThis)) {
  const descriptor = Object.getOwnPropertyDescriptor(globalThis, key);
  if (descriptor?.get && descriptor.configurable) void globalThis[key];
}
