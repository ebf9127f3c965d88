import { useEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web';
import styles from './LottieView.module.css';

export interface LottieViewProps {
  /** URL of the animation JSON. */
  src: string;
  /** Plays while true; pauses otherwise. */
  playing: boolean;
  label?: string;
}

/** A looping vector animation; the player loads on first use and is destroyed with the view. */
export function LottieView({ src, playing, label }: LottieViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const animation = useRef<AnimationItem | null>(null);
  const playingRef = useRef(playing);
  playingRef.current = playing;

  useEffect(() => {
    let cancelled = false;
    void (async () => {
      const [{ default: lottie }, response] = await Promise.all([
        import('lottie-web/build/player/lottie_light'),
        fetch(src),
      ]);
      const data: unknown = await response.json();
      if (cancelled || !container.current) return;
      animation.current = lottie.loadAnimation({
        container: container.current,
        renderer: 'svg',
        loop: true,
        autoplay: playingRef.current,
        animationData: data,
        rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
      });
    })().catch((error: unknown) => console.warn('Animation failed to load', error));
    return () => {
      cancelled = true;
      animation.current?.destroy();
      animation.current = null;
    };
  }, [src]);

  useEffect(() => {
    if (playing) animation.current?.play();
    else animation.current?.pause();
  }, [playing]);

  // Without a text alternative it is decoration and stays out of the accessibility tree.
  return label ? (
    <div ref={container} className={styles.view} role="img" aria-label={label} />
  ) : (
    <div ref={container} className={styles.view} aria-hidden="true" />
  );
}
