import workerUrl from './push-worker?worker&url';

/** Where the built push service worker is served. */
export const pushWorkerUrl: string = workerUrl;
