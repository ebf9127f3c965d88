/** The central toasts of the pipeline: the envelope's message and the mapped failure. */
export interface PipelineToasts {
  error(message: string): void;
  success(message: string): void;
}

/** The connectivity gate: a request is refused while offline, and reports losses and successes. */
export interface ConnectivityGate {
  readonly hasInternet: boolean;
  handleNetworkFailure(): void;
  markInternetVerified(): void;
}

/** The back-end addresses the pipeline itself needs; read on every use. */
export interface BackEndAddresses {
  /** Scheme, host and port, without a trailing "/". */
  readonly baseUrl: string;
  readonly login: string;
  readonly refreshToken: string;
}

/**
 * What the request pipeline needs from the layers above it. Start-up installs the real ones;
 * a test installs its own.
 */
export interface PipelineHooks {
  readonly toasts: PipelineToasts;
  /** The gate, or null while none is running (early start-up, some tests). */
  readonly connectivity: () => ConnectivityGate | null;
  readonly addresses: BackEndAddresses;
  /** Ends the session: stores cleared, overlays closed, back to the sign-in choice. */
  readonly endSession: () => Promise<void>;
}

const unset = (): never => {
  throw new Error('The pipeline hooks have not been installed');
};

const defaults: PipelineHooks = {
  toasts: { error: () => undefined, success: () => undefined },
  connectivity: () => null,
  addresses: {
    get baseUrl() {
      return unset();
    },
    get login() {
      return unset();
    },
    get refreshToken() {
      return unset();
    },
  },
  endSession: () => Promise.resolve(),
};

let installed: PipelineHooks = defaults;

export function installPipelineHooks(hooks: PipelineHooks): void {
  installed = hooks;
}

/** Back to the silent defaults (tests). */
export function resetPipelineHooks(): void {
  installed = defaults;
}

export function pipelineHooks(): PipelineHooks {
  return installed;
}
