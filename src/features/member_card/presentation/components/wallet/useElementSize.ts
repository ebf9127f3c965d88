import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** The present size of an element. */
export function useElementSize(): [React.RefObject<HTMLDivElement | null>, { w: number; h: number }] {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ w: 0, h: 0 });
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const measure = () =>
      setSize((old) =>
        old.w === node.clientWidth && old.h === node.clientHeight ? old : { w: node.clientWidth, h: node.clientHeight },
      );
    // Measured when the observer reports, not at mount: the wallet may mount in the commit that
    // shows its tab, before the tab's skipped rendering is lifted, and reading it then would
    // force that rendering. Its reports come after the layout and before the paint.
    const observer = new ResizeObserver(([entry]) => {
      if (entry && entry.contentRect.width > 0) flushSync(measure);
    });
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
