import { t } from '../../../../core/localization/translate';
import { InstallmentStatus } from '../../domain/installmentEntity';

const colours: Record<InstallmentStatus, string> = {
  [InstallmentStatus.paid]: '#2E9D68',
  [InstallmentStatus.pending]: '#E7A72E',
  [InstallmentStatus.overdue]: '#D94B4B',
};

/** The chip's colour and label of a status; the label in the interface language. */
export function installmentStatusStyle(status: InstallmentStatus): { colour: string; label: string } {
  return { colour: colours[status], label: t(status) };
}
