import { useEffect } from 'react';
import fireworksLoopUrl from '#/assets/audio/fireworks_loop.wav';
import { platformLifecycle } from '#/shared/widgets/network/appLifecycle';

/**
 * The looping fireworks sound while the screen lives: paused in the background, resumed in the
 * foreground, stopped and released when the screen goes. Failures only reach the console.
 */
export function useFireworkAudio(): void {
  useEffect(() => {
    let player: HTMLAudioElement | null = new Audio();
    // Sound failures are for the developer only; a release build keeps the console quiet.
    const debug = (text: string) => {
      if (import.meta.env.DEV) console.debug(text);
    };
    const fail = (what: string) => (error: unknown) => {
      debug(`[fireworks-audio] ${what}: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
    };
    const stopLifecycle = platformLifecycle.subscribe((state) => {
      if (!player) return;
      if (state === 'resumed') void player.play().catch(fail('lifecycle pause/resume failed'));
      else player.pause();
    });
    try {
      player.loop = true;
      player.volume = 1.0;
      player.src = fireworksLoopUrl;
      void player
        .play()
        .then(() => debug('[fireworks-audio] playback started'))
        .catch(fail('failed to start'));
    } catch (error) {
      fail('failed to start')(error);
    }
    return () => {
      stopLifecycle();
      const released = player;
      player = null;
      if (released) {
        released.pause();
        released.removeAttribute('src');
        released.load();
      }
    };
  }, []);
}
