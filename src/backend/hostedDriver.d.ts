// Chosen by the build (vite.hosted-driver.ts): the hosted driver, or null for the local server.
declare module 'virtual:hosted-driver' {
  export const hosted: import('./api.ts').BackendDriver | null;
}
