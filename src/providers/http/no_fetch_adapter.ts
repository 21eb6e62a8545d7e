/**
 * Stands in, in the browser build, for the HTTP library's fetch adapter (metro.config.js
 * resolves it here). The client sends through XMLHttpRequest on every platform, the library's
 * first choice wherever it exists, so the fetch adapter is never picked; without it the first
 * screen's bundle is about 15 KB lighter. Asked for by name, it reads as not in the build.
 */
export const getFetch = (): null => null;

export const isFetchAdapter = (): boolean => false;
