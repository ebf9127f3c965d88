/** What the card tab tells the worker that paints its backdrop. */
export type BackdropMessage =
  | { kind: 'start'; canvas: OffscreenCanvas; width: number; height: number; scale: number }
  | { kind: 'size'; width: number; height: number; scale: number }
  | { kind: 'paused'; paused: boolean };
