import { t } from '../../../../../core/localization/translate';
import { AppValidators } from '../../../../../shared/utils/appValidators';
import type { NomineeSlot } from './nomineeSlot';
import { nomineeSimpleIds } from './queryFieldIds';

const digits = (text: string) => text.replace(/[^0-9]/g, '');

const present = (file: unknown, id: number | null) => file !== null || id !== null;

/**
 * The checks before a slot is saved, in order; the message of the first that fails, or null.
 * `applies` tells whether the check of a nominee field runs (in query mode only the queried
 * fields are checked, the stored rest cannot be changed). The share total is the caller's.
 */
export function firstSlotProblem(
  slot: NomineeSlot,
  otherVisibleSlots: readonly NomineeSlot[],
  resolvedDateOfBirth: Date | null,
  applies: (fieldId: number) => boolean = () => true,
): string | null {
  const ids = nomineeSimpleIds;
  if (applies(ids.photo) && !present(slot.photoFile.value, slot.photoId.value)) return t('please_upload_nominee_photo');
  if (applies(ids.relation) && slot.relation.value === null)
    return t('please_select_option', { label: t('relationship') });
  if (applies(ids.aadharFront) && !present(slot.aadharFrontFile.value, slot.aadharFrontId.value))
    return t('please_upload_nominee_aadhaar_front_photo');
  if (applies(ids.aadharBack) && !present(slot.aadharBackFile.value, slot.aadharBackId.value))
    return t('please_upload_nominee_aadhaar_back_photo');
  if (applies(ids.passbookCheque) && !present(slot.passbookChequeFile.value, slot.passbookChequeId.value))
    return t('please_upload_nominee_passbook_cheque_photo');
  if (applies(ids.aadharNo)) {
    const aadhar = AppValidators.aadhar(slot.aadharNoController.text);
    if (aadhar !== null) return aadhar;
    const own = digits(slot.aadharNoController.text);
    if (
      otherVisibleSlots.some(
        (other) =>
          other !== slot &&
          digits(other.aadharNoController.text) !== '' &&
          digits(other.aadharNoController.text) === own,
      )
    ) {
      return t('nominee_duplicate_aadhaar_error');
    }
  }
  if (applies(ids.dateOfBirth) && resolvedDateOfBirth === null) return t('please_select_valid_dob');
  if (applies(ids.share) && slot.shareController.text.trim() === '') return t('please_enter_nominee_share');
  return null;
}
