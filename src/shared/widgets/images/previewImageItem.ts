export enum PreviewImageType {
  network = 'network',
  asset = 'asset',
}

/** One image of the full-screen gallery. */
export interface PreviewImageItem {
  readonly path: string;
  readonly type: PreviewImageType;
}
