export enum Flavor {
  dev = 'dev',
  /** Release builds: no debug banner, the product's own title. */
  prod = 'prod',
}

let flavor: Flavor | undefined;

/** The build flavour, set once by the entry point. */
export const AppFlavor = {
  get flavor(): Flavor {
    if (flavor === undefined) throw new Error('AppFlavor.flavor read before it was set');
    return flavor;
  },
  set flavor(value: Flavor) {
    flavor = value;
  },
  get isDev(): boolean {
    return AppFlavor.flavor === Flavor.dev;
  },
};
