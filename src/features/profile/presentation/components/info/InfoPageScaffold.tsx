/*
 * Gives the information pages a common frame: a header that stays outside the scrolling area, and
 * a column that reveals its sections in turn.
 */
import type { ReactNode } from 'react';
import { AppSubPageHeader } from '#/shared/widgets/layout/AppSubPageHeader';
import { StaggeredReveal } from '#/shared/widgets/layout/StaggeredReveal';
import styles from './InfoPageScaffold.module.css';

/** The header and one scrolling column of sections, each revealed 90 ms after the one before. */
export function InfoPageScaffold({
  title,
  onBack,
  sections,
  testId,
}: {
  title: string;
  onBack: (() => void) | null;
  /**
   * Position serves as both key and reveal order, so inserting a section shifts the identity and
   * the delay of those after it.
   */
  sections: readonly ReactNode[];
  testId: string;
}) {
  return (
    <div className={styles.page} data-testid={testId}>
      <AppSubPageHeader title={title} onBack={onBack} />
      <div className={styles.scroll}>
        <div className={styles.column}>
          {sections.map((section, index) => (
            <StaggeredReveal key={index} index={index} stepDelayMs={90} durationMs={560}>
              {section}
            </StaggeredReveal>
          ))}
        </div>
      </div>
    </div>
  );
}
