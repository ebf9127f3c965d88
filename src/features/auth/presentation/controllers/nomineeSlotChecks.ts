/*
 * Finds the first reason a nominee slot cannot be saved, returning a translated message without
 * changing the slot. Documents come first, then the Aadhaar number's own validity, then its
 * uniqueness among the other visible slots, and last the date of birth and the share.
 */
import { t } from '../../../../core/localization/translate';
import { AppValidators } from '../../../../shared/utils/appValidators';
import type { NomineeSlot } from './nomineeSlot';

const digits = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * Either one is enough, so a document already stored under an id passes without being picked
 * again.
 */
const present = (file: unknown, id: number | null) => file !== null || id !== null;

/**
 * The checks before a slot is saved, in order; the message of the first that fails, or null.
 * The share total is checked by the caller, which recomputes it first.
 */
export function firstSlotProblem(
  slot: NomineeSlot,
  otherVisibleSlots: readonly NomineeSlot[],
  resolvedDateOfBirth: Date | null,
): string | null {
  if (!present(slot.photoFile.value, slot.photoId.value)) return t('please_upload_nominee_photo');
  if (slot.relation.value === null) return t('please_select_option', { label: t('relationship') });
  if (!present(slot.aadharFrontFile.value, slot.aadharFrontId.value)) return t('please_upload_nominee_aadhaar_front_photo');
  if (!present(slot.aadharBackFile.value, slot.aadharBackId.value)) return t('please_upload_nominee_aadhaar_back_photo');
  if (!present(slot.passbookChequeFile.value, slot.passbookChequeId.value)) return t('please_upload_nominee_passbook_cheque_photo');
  const aadhar = AppValidators.aadhar(slot.aadharNoController.text);
  if (aadhar !== null) return aadhar;
  const own = digits(slot.aadharNoController.text);
  // Comparing digits only makes "12 34" and "1234" equal. The slot is skipped by identity, so the
  // list may contain it, and slots with no digits yet never count as duplicates.
  if (otherVisibleSlots.some((other) => other !== slot && digits(other.aadharNoController.text) !== '' && digits(other.aadharNoController.text) === own)) {
    return t('nominee_duplicate_aadhaar_error');
  }
  if (resolvedDateOfBirth === null) return t('please_select_valid_dob');
  if (slot.shareController.text.trim() === '') return t('please_enter_nominee_share');
  return null;
}
