/*
 * Renders the wallet panel for the controller's layout and keeps the old one mounted briefly
 * during a switch. A MobX reaction turns each layout change into a new entry and marks the
 * previous one as leaving, and a timer later removes it.
 */
import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { useFind } from '#/core/di/useFind';
import { MemberCardLayout } from '#/features/member_card/domain/memberCardLayout';
import { MemberCardController } from '../../controllers/memberCardController';
import { HorizontalWalletPanel, VerticalWalletPanel } from './WalletPanel';
import styles from './MemberWalletPanel.module.css';

const SWITCH_MS = 380;

interface Entry {
  key: number;
  layout: MemberCardLayout;
  startOpen: boolean;
  leaving: boolean;
}

/** The panel of the present layout; a layout change cross-fades to the other panel, which starts open. */
export function MemberWalletPanel() {
  const controller = useFind(MemberCardController);
  const counter = useRef(0);
  // The lazy initialiser keeps takeResumeOpen from being called on every render.
  const [entries, setEntries] = useState<Entry[]>(() => [
    { key: 0, layout: controller.layout, startOpen: controller.takeResumeOpen(), leaving: false },
  ]);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const stop = reaction(
      () => controller.layout,
      (layout) => {
        const key = ++counter.current;
        // Read outside the state updater, which React may run more than once.
        const startOpen = controller.takeResumeOpen();
        // Entries already leaving go at once, so at most two layers exist: [0] becomes [0 leaving,
        // 1], then [1 leaving, 2].
        setEntries((old) => [
          ...old.filter((e) => !e.leaving).map((e) => ({ ...e, leaving: true })),
          { key, layout, startOpen, leaving: false },
        ]);
        const timer = setTimeout(() => {
          timers.delete(timer);
          setEntries((old) => old.filter((e) => !e.leaving || e.key > key));
        }, SWITCH_MS);
        timers.add(timer);
      },
    );
    // Fired timers have left the set, so only pending ones are cleared.
    return () => {
      stop();
      for (const timer of timers) clearTimeout(timer);
    };
  }, [controller]);

  // The entry key preserves a panel's state while it leaves. The first panel has index 0 and gets
  // no incoming class.
  return (
    <div className={styles.switcher}>
      {entries.map((entry, index) => (
        <div
          key={entry.key}
          className={`${styles.layer} ${entry.leaving ? styles.outgoing : index > 0 ? styles.incoming : ''}`}
        >
          {entry.layout === MemberCardLayout.horizontal ? (
            <HorizontalWalletPanel key="horizontal" controller={controller} startOpen={entry.startOpen} />
          ) : (
            <VerticalWalletPanel key="vertical" controller={controller} startOpen={entry.startOpen} />
          )}
        </div>
      ))}
    </div>
  );
}
