import { registerPlugin } from '@capacitor/core';

/** The app's own platform channel; its Android side shows the system phone-number hint. */
export const SIM_CHANNEL = 'com.kestrowan.app/sim';

export interface SimPlugin {
  /** Answers with the picked number as text, or with nothing. */
  showPhoneNumberHint(): Promise<{ number?: unknown } | null | undefined>;
}

/** The browser has no phone-number hint: it answers nothing. */
export const simPlugin = registerPlugin<SimPlugin>(SIM_CHANNEL, {
  web: { showPhoneNumberHint: () => Promise.resolve({ number: null }) },
});

/** The last ten digits of an answer with at least ten, else null. */
export function tenDigitNumber(answer: unknown): string | null {
  if (typeof answer !== 'string' || answer.length === 0) return null;
  const digits = answer.replace(/[^0-9]/g, '');
  return digits.length < 10 ? null : digits.slice(-10);
}

/** Fills the login's mobile field from the platform's phone-number hint. */
export const SimNumberUtil = {
  /** A ten-digit Indian mobile number, or null; never fails and shows nothing. */
  async showPhoneNumberHint(plugin: SimPlugin = simPlugin): Promise<string | null> {
    try {
      const answer = await plugin.showPhoneNumberHint();
      return tenDigitNumber(answer?.number);
    } catch {
      return null;
    }
  },
};
