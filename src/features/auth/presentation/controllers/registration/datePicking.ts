import { runInAction } from 'mobx';
import { AppDatePicker } from '#/shared/utils/appDatePicker';
import type { TextEditingController } from '#/shared/widgets/fields/textEditingController';
import type { ObservableValue } from './observableValue';

/**
 * The date dialog from 1 January 1900 to today, opening on the held date or today; the picked
 * date is stored and shown as "dd/MM/yyyy". The shown text, or null when the dialog was cancelled.
 */
export async function pickDateInto(
  date: ObservableValue<Date | null>,
  text: TextEditingController,
): Promise<string | null> {
  const picked = await AppDatePicker.pickDate(new Date(1900, 0, 1), date.value ?? new Date(), new Date());
  if (picked === null) return null;
  const shown = AppDatePicker.format(picked);
  runInAction(() => {
    date.set(picked);
    text.setText(shown);
  });
  return shown;
}
