// Stands in for the crash-report SDK in builds without an endpoint (see vite.config.ts):
// the client never starts there, so nothing of the SDK is shipped or cached.
export {};
