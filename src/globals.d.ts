/** True only in the end-to-end test build (vite --mode e2e). */
declare const __E2E__: boolean;
/** True in a release build (a `vite build` that is neither the demo's nor the tests'). */
declare const __RELEASE__: boolean;

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_CONNECTIVITY_PROBES?: string;
  readonly VITE_APP_ID?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_ALLOW_INSECURE_API?: string;
}
