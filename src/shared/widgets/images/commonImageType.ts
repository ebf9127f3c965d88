export enum CommonImageType {
  /** `source` is an address. */
  network = 'network',
  /** `source` is a bundled asset's address. */
  asset = 'asset',
}
