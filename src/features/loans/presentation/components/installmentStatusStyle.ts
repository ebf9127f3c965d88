import { t } from '#/core/localization/translate';
import { InstallmentStatus } from '../../domain/installmentEntity';

// Each status's hue tints the chip; its label takes the same hue, darkened just enough to read on that tint (4.5:1).
const colours: Record<InstallmentStatus, { tint: string; colour: string }> = {
  [InstallmentStatus.paid]: { tint: '#2E9D68', colour: '#247B52' },
  [InstallmentStatus.pending]: { tint: '#E7A72E', colour: '#956711' },
  [InstallmentStatus.overdue]: { tint: '#D94B4B', colour: '#CC2B2B' },
};

/** The chip's label colour, the hue of its tint and its label of a status; the label in the interface language. */
export function installmentStatusStyle(status: InstallmentStatus): { colour: string; tint: string; label: string } {
  return { ...colours[status], label: t(status) };
}
