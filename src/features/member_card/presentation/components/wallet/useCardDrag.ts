/*
 * Turns the pointer events of a press into calls on the wallet motion. The press lives in a ref,
 * so moves cause no render here: pointer down fills it, moves add to it, and up or cancel empties
 * it. At the lift, the moved flag chooses between a tap and a swipe.
 */
import { useRef } from 'react';
import { beyondTap, dragVelocity, VELOCITY_SAMPLES } from './walletGeometry';
import type { WalletMotion } from './WalletMotion';

interface Drag {
  x: number;
  y: number;
  id: number;
  samples: { x: number; t: number }[];
  moved: boolean;
}

/**
 * The pointer handlers of the card: a tap opens or closes the wallet (then `onTapped`), a
 * horizontal drag may turn the card.
 */
export function useCardDrag(motion: WalletMotion, onTapped: () => void) {
  const dragStart = useRef<Drag | null>(null);
  const onPointerDown = (e: React.PointerEvent) => {
    dragStart.current = {
      x: e.clientX,
      y: e.clientY,
      id: e.pointerId,
      samples: [{ x: e.clientX, t: e.timeStamp }],
      moved: false,
    };
    motion.resetDrag();
    // Held until the finger lifts anywhere; a turn it starts takes over before this clears.
    motion.setHeld(true);
    // Window capture also hears a lift outside the card. It runs before React's onPointerUp, so
    // the zero timeout is what puts the clearing after that handler.
    const release = () => {
      window.removeEventListener('pointerup', release, true);
      window.removeEventListener('pointercancel', release, true);
      setTimeout(() => motion.setHeld(false), 0);
    };
    window.addEventListener('pointerup', release, true);
    window.addEventListener('pointercancel', release, true);
  };
  const onPointerMove = (e: React.PointerEvent) => {
    const drag = dragStart.current;
    if (!drag || drag.id !== e.pointerId) return;
    const last = drag.samples[drag.samples.length - 1];
    motion.dragBy(e.clientX - (last?.x ?? e.clientX));
    drag.samples.push({ x: e.clientX, t: e.timeStamp });
    if (drag.samples.length > VELOCITY_SAMPLES) drag.samples.shift();
    // Once set, this stays for the rest of the press, so a finger that wanders back to its start
    // is no tap.
    if (beyondTap(e.clientX - drag.x, e.clientY - drag.y)) drag.moved = true;
  };
  const onPointerUp = (e: React.PointerEvent) => {
    const drag = dragStart.current;
    // Emptied before any return, so later moves find no press.
    dragStart.current = null;
    if (!drag || drag.id !== e.pointerId) return;
    if (!drag.moved) {
      motion.resetDrag();
      motion.onCardTap();
      onTapped();
      return;
    }
    motion.onSwipeEnd(dragVelocity(drag.samples));
  };
  const onPointerCancel = () => (dragStart.current = null);
  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel };
}
