import styles from './SectionTitle.module.css';

/** A section heading with a short light-blue accent bar before it. */
function SectionTitle({ title }: { title: string }) {
  return (
    <h2 className={styles.title}>
      <span className={styles.accent} aria-hidden="true" />
      {title}
    </h2>
  );
}

export const AboutSectionTitle = SectionTitle;
export const ContactSectionTitle = SectionTitle;
