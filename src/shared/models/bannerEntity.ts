/** The banner kinds, sent to the server by their id. */
export enum BannerType {
  auth = 1,
  home = 2,
  registration = 3,
}

/** One banner as the screens show it. */
export interface BannerEntity {
  /** The absolute address of the image; "" when the server gave no path. */
  readonly imageUrl: string;
}
