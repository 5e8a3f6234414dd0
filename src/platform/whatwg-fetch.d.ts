// React Native's fetch polyfill (over XMLHttpRequest), used by the device binding of `detect`.
declare module 'whatwg-fetch' {
  export const fetch: typeof globalThis.fetch;
}
