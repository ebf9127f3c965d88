/*
 * Lays out a health declaration as cards of question rows, with a detail row following a question
 * only when its answer is yes. The disease card is built by pairing two lists by position: the
 * translation keys from diseaseKeys and the flags from diseaseValues. Free texts that exist in
 * three variants go through triScript with the current language, and the component is an observer
 * so that it can follow observable changes.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { registry } from '#/core/di/registry';
import { LanguageController } from '#/core/localization/languageController';
import { t } from '#/core/localization/translate';
import { AppDateFormat } from '#/shared/utils/appDateFormat';
import { InfoListTile } from '#/shared/widgets/layout/InfoListTile';
import { profileCardDecoration } from './profileCardDecoration';
import { notEmpty, triScript } from './profileTabFormats';
import type { TabHealthDeclaration } from './profileTabTypes';
import styles from './profileTabs.module.css';
import { diseaseKeys } from '#/shared/models/diseaseKeys';

// The amber of a "yes", darkened just enough for its text to read on the white card (4.5:1).
const AMBER = '#9D6D12';

/**
 * With a null title no heading element is drawn. The card adds no dividers; each row decides on
 * its own.
 */
function SectionCard({ title, rows }: { title: string | null; rows: ReactNode }) {
  return (
    <div className={styles.card} style={profileCardDecoration()}>
      {title !== null && <div className={styles.sectionTitle}>{title}</div>}
      {rows}
    </div>
  );
}

/**
 * A "no" passes null as its colour, leaving the choice to InfoListTile; only a "yes" is set in
 * amber.
 */
function YesNoRow({ label, value, showDivider }: { label: string; value: boolean; showDivider: boolean }) {
  return (
    <InfoListTile
      label={label}
      value={value ? t('yes') : t('no')}
      valueColor={value ? AMBER : null}
      showDivider={showDivider}
    />
  );
}

/**
 * Applies notEmpty in one place, so callers pass the raw or triScript text without treating empty
 * answers themselves.
 */
function DetailRow({ label, value, showDivider }: { label: string; value: string; showDivider: boolean }) {
  return <InfoListTile label={label} value={notEmpty(value)} showDivider={showDivider} />;
}

/** The 13 disease flags in the order of their rows. */
export function diseaseValues(d: TabHealthDeclaration): boolean[] {
  // The order has to match diseaseKeys entry for entry. All values are booleans, so a flag added
  // or moved on one side only would still compile, yet put the answers after it under the wrong
  // questions.
  return [
    d.heartDisease,
    d.heartAttack,
    d.highBloodPressure,
    d.diabetes,
    d.breathingProblem,
    d.tb,
    d.cancerTumor,
    d.liverDisease,
    d.hiv,
    d.infectiousDisease,
    d.stroke,
    d.anxiety,
    d.anyHereditary,
  ];
}

/** The health declaration in up to five cards; every row but the drugs and other-details rows has a divider. */
export const MyProfileHealthTab = observer(function MyProfileHealthTab({
  declaration: d,
}: {
  declaration: TabHealthDeclaration;
}) {
  // Read during render, because MobX tracks only what an observer reads while it renders.
  const language = registry.find(LanguageController).currentAppLanguage;
  // Takes the g-prefixed text, then the h-prefixed, then the unprefixed one. All three are
  // strings, so the compiler would not notice a swap.
  const tri = (g: string, h: string, e: string) => triScript(language, g, h, e);
  // Looked up by index below. A key without a matching flag shows as "no" instead of failing.
  const diseases = diseaseValues(d);
  // One variant with text is enough to show the last card, whatever the current language; spaces
  // alone do not count. With "", "  " and "" the card is left out.
  const hasOther = [d.otherDetails, d.hotherDetails, d.gotherDetails].some((v) => v.trim() !== '');
  // The flag decides, not the text: details stored beside a false flag stay hidden. The surgery
  // date needs both the flag and a date, so surgery with a null date gives the question and the
  // detail row only. The medication detail is a single text and skips triScript. The hereditary
  // detail hangs on the same anyHereditary flag that fills the last disease row, so it appears
  // right below it.
  return (
    <div className={styles.stack} data-testid="health-tab">
      <SectionCard
        title={null}
        rows={
          <>
            <YesNoRow label={t('health_q_current_illness')} value={d.isSeriousIllness} showDivider />
            {d.isSeriousIllness && (
              <DetailRow
                label={t('health_q_current_illness_detail')}
                value={tri(d.gSeriousIllness, d.hSeriousIllness, d.seriousIllness)}
                showDivider
              />
            )}
          </>
        }
      />
      <SectionCard
        title={t('health_q_past_diseases')}
        rows={
          <>
            {diseaseKeys.map((key, i) => (
              <YesNoRow key={key} label={t(key)} value={diseases[i] ?? false} showDivider />
            ))}
            {d.anyHereditary && (
              <DetailRow label={t('health_hereditary_detail')} value={tri(d.gOther, d.hOther, d.other)} showDivider />
            )}
          </>
        }
      />
      <SectionCard
        title={null}
        rows={
          <>
            <YesNoRow label={t('health_q_surgery')} value={d.isSurgery} showDivider />
            {d.isSurgery && (
              <DetailRow
                label={t('health_q_surgery_detail')}
                value={tri(d.gSurgery, d.hSurgery, d.surgery)}
                showDivider
              />
            )}
            {d.isSurgery && d.surgeryDate !== null && (
              <DetailRow label={t('health_q_surgery_date')} value={AppDateFormat.medium(d.surgeryDate)} showDivider />
            )}
            <YesNoRow label={t('health_q_medication')} value={d.ismedicationRegularly} showDivider />
            {d.ismedicationRegularly && (
              <DetailRow label={t('health_q_medication_detail')} value={d.medicationRegularly} showDivider />
            )}
            <YesNoRow label={t('health_q_allergy')} value={d.anyAllergies} showDivider />
            {d.anyAllergies && (
              <DetailRow
                label={t('health_q_allergy_detail')}
                value={tri(d.gAllergies, d.hAllergies, d.allergies)}
                showDivider
              />
            )}
          </>
        }
      />
      <SectionCard
        title={null}
        rows={
          <>
            <YesNoRow label={t('health_q_tobacco')} value={d.tabaccoBidiCigarates} showDivider />
            <YesNoRow label={t('health_q_alcohol')} value={d.addictionToAlcohol} showDivider />
            <YesNoRow label={t('health_q_drugs')} value={d.drugs} showDivider={false} />
          </>
        }
      />
      {hasOther && (
        <SectionCard
          title={null}
          rows={
            <DetailRow
              label={t('health_q_other')}
              value={tri(d.gotherDetails, d.hotherDetails, d.otherDetails)}
              showDivider={false}
            />
          }
        />
      )}
    </div>
  );
});
