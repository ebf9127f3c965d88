/*
 * Shows a four-page member registration form as a header, a step indicator, a sliding pager and a
 * bottom bar. One MemberRegistrationScreenState, built on the injected registration controller, is
 * handed to them all. Button presses go into that state, and the parts redraw from the
 * controller's currentStep, counted from 0 to 3. The screen component reads no observable itself,
 * so a step change redraws the observer parts and not the whole screen. Opening waits for an
 * animation frame after mounting, and unmounting disposes the state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import ArrowBackIcon from '@material-symbols/svg-400/rounded/arrow_back.svg?react';
import TranslateIcon from '@material-symbols/svg-400/rounded/translate.svg?react';
import { t } from '#/core/localization/translate';
import { useFind } from '#/core/di/useFind';
import { LanguageController } from '#/core/localization/languageController';
import { useRoute } from '#/core/navigation/routeContext';
import { LanguageSettingsSheet } from '#/shared/widgets/language/LanguageSettingsSheet';
import { StepIndicator } from '../../components/StepIndicator';
import { RegistrationController } from '../../controllers/registration/registrationController';
import { HealthStep } from './HealthStep';
import { MemberStep } from './MemberStep';
import { MemberRegistrationScreenState } from './memberRegistrationScreenState';
import { NomineeStep } from './NomineeStep';
import { RulesStep } from './RulesStep';
import styles from './MemberRegistrationScreen.module.css';

type Props = { state: MemberRegistrationScreenState };

const Header = observer(function Header({ state }: Props) {
  // The arrow is drawn on page 0 only, since from page 1 on the bottom bar has its own back
  // button; both call state.back().
  const onFirst = state.controller.currentStep.value === 0;
  return (
    <header className={styles.header}>
      <div className={styles.leading}>
        {onFirst && (
          <button
            type="button"
            className={styles.iconButton}
            onClick={() => state.back()}
            aria-label={t('back')}
            data-testid="form-back-arrow"
          >
            <ArrowBackIcon aria-hidden="true" />
          </button>
        )}
      </div>
      <h1 className={styles.title}>{t('member_registration')}</h1>
      <button
        type="button"
        className={styles.iconButton}
        onClick={() => LanguageSettingsSheet.show()}
        aria-label="language"
        data-testid="form-language"
      >
        <TranslateIcon aria-hidden="true" />
      </button>
    </header>
  );
});

const Indicator = observer(function Indicator({ state }: Props) {
  return <StepIndicator currentStep={state.controller.currentStep.value} />;
});

const BottomBar = observer(function BottomBar({ state }: Props) {
  const c = state.controller;
  const step = c.currentStep.value;
  const last = step === 3;
  // Only the last page gates its button, on the rules being accepted. Pages 0 to 2 keep theirs
  // enabled, so a press can reach state.next() while fields are still unfilled.
  const enabled = !last || c.rulesAccepted.value;
  return (
    <div className={styles.bottomBar}>
      {step > 0 && (
        <button type="button" className={styles.backButton} onClick={() => state.back()} data-testid="form-back">
          <span>{t('back')}</span>
        </button>
      )}
      <button
        type="button"
        className={styles.nextButton}
        disabled={!enabled}
        aria-busy={state.flowRunning}
        onClick={() => void state.next()}
        data-testid="form-next"
      >
        <span>{last ? t('finish') : t('next')}</span>
      </button>
    </div>
  );
});

/**
 * Has to cover the slide, whose duration is left to the style sheet; a longer slide there would
 * lose the page being left before it ends.
 */
const TRANSITION_MS = 300;
/**
 * Matched to the pages array by index, so both must keep the same order.
 */
const pageNames = ['step_member', 'step_nominee', 'step_health', 'finish'] as const;

/**
 * The pages side by side, moved by a compositor transform. Pages out of view skip rendering and
 * cannot take focus; the page being left stays drawn until the slide has ended. The opening
 * page is jumped to, without a slide.
 */
const Pages = observer(function Pages({ state }: Props) {
  const step = state.controller.currentStep.value;
  const jump = state.pageJump;
  const pager = useRef<HTMLDivElement>(null);
  const [leaving, setLeaving] = useState<number | null>(null);
  const [shown, setShown] = useState(step);
  // Setting state during render makes React render again before it commits. Going from 0 to 1 thus
  // commits with leaving at 0 and both pages drawn; in an effect, page 0 could vanish for a moment
  // first. A jump leaves nothing to keep drawn.
  if (shown !== step) {
    setLeaving(jump ? null : shown);
    setShown(step);
  }
  // Clears the page left after 350 ms. Another step before then cancels the timer and starts a new
  // one: on a quick 0, 1, 2, page 0 goes off at once and page 1 gets the full time.
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setLeaving(null), TRANSITION_MS + 50);
    return () => clearTimeout(timer);
  }, [leaving, step]);
  // Runs after the DOM has the new transform but before the browser paints. Reading the rectangle
  // forces layout, without which both style changes could merge and the jump would slide.
  useLayoutEffect(() => {
    if (!jump) return;
    // Apply the new place with the slide off before the slide is switched back on.
    void pager.current?.getBoundingClientRect();
    state.settlePageJump();
  }, [jump, state]);
  // All four stay mounted, so moving between them keeps their component state. Step 2 shifts the
  // pager by -200% of its own width.
  const pages = [MemberStep, NomineeStep, HealthStep, RulesStep];
  return (
    <div className={styles.viewport}>
      <div
        ref={pager}
        className={styles.pager}
        style={{ transform: `translate3d(${-step * 100}%, 0, 0)`, transition: jump ? 'none' : undefined }}
        data-step={step}
        data-testid="form-pager"
      >
        {pages.map((Page, index) => (
          // The page in view scrolls by keyboard too, even where its fields are locked.
          <div
            key={index}
            className={`${styles.page} ${index === step || index === leaving ? '' : styles.offPage}`}
            data-page={index}
            data-current={index === step}
            role="region"
            aria-label={t(pageNames[index] ?? 'finish')}
            tabIndex={index === step ? 0 : -1}
          >
            <Page state={state} />
          </div>
        ))}
      </div>
    </div>
  );
});

/** The four-page registration form; the draft is the registration controller's. */
export default function MemberRegistrationScreen() {
  const route = useRoute();
  const controller = useFind(RegistrationController);
  const language = useFind(LanguageController);
  // The initializer runs on the first render only, so later renders reuse the same state object.
  const [state] = useState(() => new MemberRegistrationScreenState(controller, language));
  // Runs again if route.args changes. Its cleanup comes before the dispose cleanup below, so a
  // pending frame cannot open a state already disposed.
  useEffect(() => {
    const frame = requestAnimationFrame(() => state.open(route.args));
    return () => cancelAnimationFrame(frame);
  }, [state, route.args]);
  useEffect(() => () => state.dispose(), [state]);
  return (
    <main className={styles.screen} data-testid="member-registration">
      <Header state={state} />
      <Indicator state={state} />
      <div className={styles.gap16} />
      <Pages state={state} />
      <BottomBar state={state} />
    </main>
  );
}
