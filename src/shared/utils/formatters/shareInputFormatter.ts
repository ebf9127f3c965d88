import type { InputFormatter, TextEditValue } from './textEditValue';

/** Nominee share in percent: up to three digits and two decimals, at most 100. */
export const ShareInputFormatter: InputFormatter = (oldValue: TextEditValue, newValue: TextEditValue) => {
  if (newValue.text === '') return newValue;
  if (!/^\d{0,3}(\.\d{0,2})?$/.test(newValue.text)) return oldValue;
  if (Number.parseFloat(newValue.text) > 100) return oldValue;
  return newValue;
};
