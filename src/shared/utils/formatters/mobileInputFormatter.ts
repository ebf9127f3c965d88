import { AppValidators } from '../appValidators';
import { groupedDigitsFormatter } from './groupedDigitsFormatter';
import type { InputFormatter } from './textEditValue';

/**
 * A pasted "+91 98765 43210" or "098765 43210" carries a prefix in front of the ten digits:
 * drop it, but only while ten digits remain, so a number that merely runs long is cut instead.
 */
function prefixLength(digits: string): number {
  let dropped = 0;
  while (digits.length - dropped > 10) {
    if (digits.startsWith('91', dropped) && digits.length - dropped - 2 >= 10) dropped += 2;
    else if (digits.startsWith('0', dropped)) dropped += 1;
    else break;
  }
  return dropped;
}

/** Mobile number: 10 digits, a space after the fifth. */
export const MobileInputFormatter: InputFormatter = groupedDigitsFormatter({
  maxDigits: 10,
  format: (digits) => AppValidators.formatMobile(digits),
  leadingToDrop: prefixLength,
});
