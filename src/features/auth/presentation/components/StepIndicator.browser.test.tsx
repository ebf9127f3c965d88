/*
 * Renders the step indicator in a browser with the real theme, because the line colours are read
 * from computed styles. One test compares the states at a fixed step, the other switches the
 * language under a mounted indicator. The locale is shared, so it goes back to English after each
 * test.
 */
import '#/core/theme/fonts';
import '#/core/theme/theme.css';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { updateLocale } from '#/core/localization/translate';
import { installSizeUnit } from '#/shared/extensions/px';
import { StepIndicator } from './StepIndicator';

beforeAll(() => {
  installSizeUnit();
});

afterEach(async () => {
  await updateLocale('en_US');
});

describe('StepIndicator', () => {
  it('marks done, current and upcoming steps', async () => {
    render(
      <div style={{ background: '#F8FAFC', display: 'flex', flexDirection: 'column', gap: 24 }}>
        {[0, 1, 2, 3].map((step) => (
          <div key={step} data-testid={`indicator-${step}`}>
            <StepIndicator currentStep={step} />
          </div>
        ))}
      </div>,
    );
    // At step 2, steps 0 and 1 show a check svg instead of a number, so only the digits 3 and 4
    // remain in the text.
    const second = screen.getByTestId('indicator-2');
    const states = [...second.querySelectorAll('[data-step]')].map((e) => e.getAttribute('data-state'));
    expect(states).toEqual(['done', 'done', 'current', 'upcoming']);
    expect(second.querySelectorAll('svg')).toHaveLength(2);
    expect(second.textContent).toBe('MemberNominee3Health4Finish');
    const lines = [...second.querySelectorAll<HTMLElement>('[data-line]')].map(
      (e) => getComputedStyle(e).backgroundColor,
    );
    expect(lines).toEqual(['rgb(2, 132, 199)', 'rgb(2, 132, 199)', 'rgb(224, 224, 224)']);
    await document.fonts.ready;
  });
});

describe('StepIndicator in another language', () => {
  it('relabels its steps when the language changes', async () => {
    render(<StepIndicator currentStep={1} />);
    expect(screen.getByTestId('step-indicator')).toHaveTextContent('Member');
    // act flushes the redraw that the locale change sets off before the label is checked.
    await act(() => updateLocale('hi_IN'));
    expect(screen.getByTestId('step-indicator')).toHaveTextContent('सदस्य');
  });
});
