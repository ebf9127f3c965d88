import type { BackdropArea } from './backdropCanvas';

/** What the card tab tells the worker that paints its backdrop. */
export type BackdropMessage =
  | ({ kind: 'start'; canvas: OffscreenCanvas } & BackdropArea)
  | ({ kind: 'size' } & BackdropArea)
  | { kind: 'paused'; paused: boolean };
