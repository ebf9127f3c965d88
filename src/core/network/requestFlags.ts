// The per-request flags ride on the axios config, so every interceptor (and a repeat) sees them.
declare module 'axios' {
  interface AxiosRequestConfig {
    /** Attach the bearer token; absent counts as true. */
    requireToken?: boolean;
    /** Toast the envelope's message when its status is true. */
    showSuccessToast?: boolean;
    /** Show no error toast for this request. */
    suppressErrorToast?: boolean;
    /** The one repeat after a refreshed token. */
    isTokenRetry?: boolean;
  }
}

export {};
