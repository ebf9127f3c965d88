/*
 * Fits one unwrapped line into its box by comparing the inner span's natural width with the outer
 * div's width and scaling the span down. A layout effect measures before the first paint, and a
 * ResizeObserver repeats it afterwards.
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

interface FitTextProps {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** Where the shrunk text sits: 'left', 'center' or 'right'. */
  align?: 'left' | 'center' | 'right';
}

/** One line that shrinks to fit its box and never grows; re-measured when fonts arrive. */
export function FitText({ children, className, style, align = 'left' }: FitTextProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text) return;
    const fit = () => {
      const available = box.clientWidth;
      // offsetWidth ignores transforms, so a scale already applied does not distort the next
      // measurement. Text of 200 in a box of 150 gives 0.75.
      const needed = text.offsetWidth;
      const scale = needed > available && needed > 0 ? available / needed : 1;
      text.style.transform = scale < 1 ? `scale(${scale})` : '';
    };
    fit();
    const observer = new ResizeObserver(fit);
    observer.observe(box);
    // The effect runs only on mount, so watching the text is what catches new children.
    observer.observe(text);
    return () => observer.disconnect();
  }, []);

  return (
    <div
      ref={outer}
      className={className}
      style={{
        ...style,
        display: 'flex',
        alignItems: 'center',
        justifyContent: align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center',
        overflow: 'visible',
        whiteSpace: 'nowrap',
      }}
    >
      <span ref={inner} style={{ display: 'inline-block', transformOrigin: `${align} center`, flex: 'none' }}>
        {children}
      </span>
    </div>
  );
}
