/**
 * Whether this build keeps logs of what the phone showed (toasts, addresses
 * opened outside the app, progress titles) for tests to read: the builds for
 * the browser tests (`--mode e2e`) and the unit tests do. The shipped app
 * keeps none: they would only grow for as long as it runs.
 */
export const KEEPS_TEST_LOGS = import.meta.env.MODE === 'e2e' || import.meta.env.MODE === 'test'
