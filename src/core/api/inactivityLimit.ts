import axios, { AxiosError, type AxiosAdapter, type AxiosProgressEvent, type InternalAxiosRequestConfig } from 'axios';

export interface InactivityLimits {
  /** How long a request may wait with nothing moving: no connection, no byte sent or received. */
  readonly idleMs: number;
  /** How long the server may work on a request whose body it has wholly received, before its answer starts. */
  readonly answerMs: number;
}

/**
 * Wraps an adapter so that a request fails only when nothing moves for `idleMs`, not when it
 * takes long as a whole: each byte sent or received restarts the wait, and once the body has
 * gone out the server gets `answerMs` to start its answer. A whole-request cap would cut a slow
 * upload, and report a POST /orders that the panel placed after 20 s as failed, inviting a
 * second, paid order. A GET shows no progress until its answer arrives, so it still fails after
 * `idleMs`. The failure is axios's time-out error, as its own `timeout` would give.
 */
export function limitInactivity(limits: InactivityLimits, adapter: AxiosAdapter = axios.getAdapter(axios.defaults.adapter)): AxiosAdapter {
  return async (config) => {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    const wait = (ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, ms);
    };
    const outer = config.signal as AbortSignal | undefined;
    const forward = () => controller.abort();
    if (outer?.aborted) controller.abort();
    else outer?.addEventListener('abort', forward, { once: true });

    const { onUploadProgress, onDownloadProgress } = config;
    const watched: InternalAxiosRequestConfig = {
      ...config,
      signal: controller.signal,
      onUploadProgress: (event: AxiosProgressEvent) => {
        onUploadProgress?.(event);
        const sent = event.total !== undefined && event.loaded >= event.total;
        wait(sent ? limits.answerMs : limits.idleMs);
      },
      onDownloadProgress: (event: AxiosProgressEvent) => {
        onDownloadProgress?.(event);
        wait(limits.idleMs);
      },
    };
    wait(limits.idleMs);
    try {
      return await adapter(watched);
    } catch (error) {
      if (!timedOut) throw error;
      throw new AxiosError('timeout exceeded: nothing moved', AxiosError.ETIMEDOUT, config, error instanceof AxiosError ? error.request : undefined);
    } finally {
      clearTimeout(timer);
      outer?.removeEventListener('abort', forward);
    }
  };
}
