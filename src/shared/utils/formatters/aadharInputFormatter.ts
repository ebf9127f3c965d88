import { AppValidators } from '../appValidators';
import { groupedDigitsFormatter } from './groupedDigitsFormatter';
import type { InputFormatter } from './textEditValue';

/** Aadhaar number: 12 digits shown as three groups of four. */
export const AadharInputFormatter: InputFormatter = groupedDigitsFormatter({
  maxDigits: 12,
  format: (digits) => AppValidators.formatAadhar(digits),
});
