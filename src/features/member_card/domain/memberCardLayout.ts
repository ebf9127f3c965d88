/** The two card shapes; every index above 0 counts as vertical. */
export enum MemberCardLayout {
  horizontal = 0,
  vertical = 1,
}

/** What a download produces; every index above 0 means the PNG image. */
export enum CardDownloadFormat {
  pdf = 0,
  image = 1,
}

export function isVerticalLayout(layout: MemberCardLayout): boolean {
  return (layout as number) > 0;
}

export function isImageFormat(format: CardDownloadFormat): boolean {
  return (format as number) > 0;
}
