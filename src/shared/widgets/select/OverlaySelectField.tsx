/*
 * Shows the chosen option in a field and opens the options in a portal on document.body, placed by
 * the field's measured box. One state, the anchor, is both position and open flag: a measurement
 * opens the list and null closes it. The caller owns the value, so a choice goes out through
 * onChanged and shows once it returns as a prop. Listeners that exist only while the list is open
 * keep the anchor on the field and close it on an outside tap.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import ArrowDownIcon from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?react';
import ArrowUpIcon from '@material-symbols/svg-400/rounded/keyboard_arrow_up.svg?react';
import { EnumOptionTranslator } from '../../utils/enumOptionTranslator';
import styles from './OverlaySelectField.module.css';

/** One option: the server's id and name (an option-bundle item). */
export interface SelectOption {
  /**
   * Must be unique within a list: it is the React key and what value is matched against.
   */
  readonly id: number;
  /**
   * Goes through EnumOptionTranslator before it is shown.
   */
  readonly name: string;
}

export interface OverlaySelectFieldProps {
  /** Translated label: placeholder without a value, caption above it with one. */
  label: string;
  value: number | null;
  /**
   * Compared by identity, so a parent that builds a new array on each render closes an open list
   * each time it renders.
   */
  items: readonly SelectOption[];
  /**
   * Called also when the option already selected is picked again.
   */
  onChanged: (id: number) => void;
  hasError?: boolean;
  testId?: string;
}

const LIST_GAP = 6;
// A pointer that moves further than this before it is lifted is a drag (the page scrolls), not a tap.
const TAP_SLOP = 10;

/**
 * Viewport coordinates in CSS pixels, as getBoundingClientRect reports them.
 */
interface Anchor {
  left: number;
  top: number;
  width: number;
}

/** A select field whose options open in a list right under it, above the page. */
export const OverlaySelectField = observer(function OverlaySelectField({
  label,
  value,
  items,
  onChanged,
  hasError = false,
  testId,
}: OverlaySelectFieldProps) {
  const listId = useId();
  const fieldRef = useRef<HTMLDivElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const isOpen = anchor !== null;

  // Null for a field that is unmounted or has no size, such as one under display: none; then
  // opening does nothing and following closes the list. A field with left 16, bottom 100 and width
  // 300 gives left 16, top 106, width 300.
  const measure = useCallback((): Anchor | null => {
    const box = fieldRef.current?.getBoundingClientRect();
    if (!box || box.width === 0 || box.height === 0) return null;
    return { left: box.left, top: box.bottom + LIST_GAP, width: box.width };
  }, []);

  const removeOverlay = useCallback(() => setAnchor(null), []);
  const openMenu = () => setAnchor(measure());
  const toggleMenu = () => {
    if (isOpen) removeOverlay();
    else openMenu();
  };

  // A new option list or value while open closes the list.
  const shown = useRef({ items, value });
  // The ref starts with the first props, so the run on mount closes nothing.
  useEffect(() => {
    if (shown.current.items !== items || shown.current.value !== value) {
      shown.current = { items, value };
      removeOverlay();
    }
  }, [items, value, removeOverlay]);

  // While open: follow the field as the page scrolls or resizes, and close on a tap elsewhere.
  useLayoutEffect(() => {
    // The effect depends on isOpen and not on the anchor, so moving the list does not attach the
    // listeners anew.
    if (!isOpen) return;
    const follow = () => {
      const next = measure();
      // Returning the same object lets React skip the render when nothing moved, as when the list
      // itself scrolls. A null measurement closes the list.
      setAnchor((current) =>
        next && current && next.left === current.left && next.top === current.top && next.width === current.width
          ? current
          : next,
      );
    };
    // Set only by a press that began outside; a press begun inside and lifted elsewhere leaves it
    // null and closes nothing.
    let down: { x: number; y: number } | null = null;
    // The list needs its own check because the portal puts it outside the field's DOM. The field
    // counts as inside so that its click handler alone toggles.
    const isInside = (target: EventTarget | null) =>
      target instanceof Node &&
      (listRef.current?.contains(target) === true || fieldRef.current?.contains(target) === true);
    const onPointerDown = (event: PointerEvent) => {
      down = isInside(event.target) ? null : { x: event.clientX, y: event.clientY };
    };
    const onPointerUp = (event: PointerEvent) => {
      // A move of 6 by 8 px is exactly 10 and still a tap; 8 by 8 is about 11.3 and a drag.
      if (down && Math.hypot(event.clientX - down.x, event.clientY - down.y) <= TAP_SLOP) removeOverlay();
      down = null;
    };
    // When the browser takes over a touch to scroll, it sends a cancel and no pointerup, so the
    // press is dropped here.
    const onPointerCancel = () => (down = null);
    // Scroll events of inner containers do not bubble; capturing on window catches them too.
    window.addEventListener('scroll', follow, true);
    window.addEventListener('resize', follow);
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('pointerup', onPointerUp, true);
    document.addEventListener('pointercancel', onPointerCancel, true);
    return () => {
      // Removal needs the same function and the same capture flag as the registration.
      window.removeEventListener('scroll', follow, true);
      window.removeEventListener('resize', follow);
      document.removeEventListener('pointerdown', onPointerDown, true);
      document.removeEventListener('pointerup', onPointerUp, true);
      document.removeEventListener('pointercancel', onPointerCancel, true);
    };
  }, [isOpen, measure, removeOverlay]);

  // A value the list does not hold shows as no value.
  const selected = value === null ? undefined : items.find((item) => item.id === value);
  // The error border wins over the open one.
  const borderClass = hasError ? styles.error : isOpen ? styles.open : '';
  const Arrow = isOpen ? ArrowUpIcon : ArrowDownIcon;

  return (
    <>
      <div
        ref={fieldRef}
        className={`${styles.field} ${borderClass} ${selected ? styles.withValue : ''}`}
        role="combobox"
        aria-expanded={isOpen}
        aria-controls={listId}
        aria-haspopup="listbox"
        aria-label={label}
        aria-invalid={hasError}
        tabIndex={0}
        data-testid={testId}
        onClick={toggleMenu}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            // Keeps Space from scrolling the page. A div gets no click from these keys by itself,
            // so the toggle is called directly.
            event.preventDefault();
            toggleMenu();
          } else if (event.key === 'Escape' && isOpen) removeOverlay();
        }}
      >
        <div className={styles.content}>
          {selected ? (
            <>
              <div className={styles.caption}>{label}</div>
              <div className={styles.value}>{EnumOptionTranslator.translate(selected.name)}</div>
            </>
          ) : (
            <div className={styles.placeholder}>{label}</div>
          )}
        </div>
        <Arrow className={styles.arrow} aria-hidden="true" />
      </div>
      {anchor &&
        createPortal(
          <div
            ref={listRef}
            id={listId}
            className={styles.list}
            role="listbox"
            aria-label={label}
            style={{ left: anchor.left, top: anchor.top, width: anchor.width }}
          >
            {items.length > 0 && (
              <div className={styles.scroller}>
                {items.map((item) => {
                  const chosen = item.id === value;
                  return (
                    <div
                      key={item.id}
                      role="option"
                      aria-selected={chosen}
                      tabIndex={-1}
                      className={`${styles.option} ${chosen ? styles.chosen : ''}`}
                      onClick={() => {
                        // Closing cannot be left to the effect on value: picking the selected
                        // option again changes no prop.
                        onChanged(item.id);
                        removeOverlay();
                      }}
                      onKeyDown={(event) => {
                        // The portal is a sibling of the field in the React tree, so this key does
                        // not bubble to the field's handler and toggle the list again.
                        if (event.key === 'Enter') {
                          onChanged(item.id);
                          removeOverlay();
                        }
                      }}
                    >
                      {EnumOptionTranslator.translate(item.name)}
                    </div>
                  );
                })}
              </div>
            )}
          </div>,
          document.body,
        )}
    </>
  );
});
