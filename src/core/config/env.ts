import { AppFlavor } from './flavor';
import { GeneratedEnvDev } from './generatedEnvDev';

export interface EnvConfig {
  /** Scheme, host and port of the back end, without a trailing "/". */
  readonly baseUrl: string;
  readonly showDebugBanner: boolean;
  readonly connectivityProbes: readonly string[];
}

/** The dev environment's constants. */
export const EnvDev = {
  baseUrl: GeneratedEnvDev.baseUrl,
  connectivityProbes: GeneratedEnvDev.connectivityProbes,
};

let config: EnvConfig | undefined;

export const Env = {
  load(): void {
    // The release build's address and probes are the same build settings; only the banner differs.
    config = {
      baseUrl: EnvDev.baseUrl,
      showDebugBanner: AppFlavor.isDev,
      connectivityProbes: EnvDev.connectivityProbes,
    };
  },
  get config(): EnvConfig {
    if (!config) throw new Error('Env.config read before Env.load()');
    return config;
  },
};
