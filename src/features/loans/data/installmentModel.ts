import { parseIsoDate, textForm, toInt, toReal } from '#/shared/utils/jsonReaders';
import { InstallmentEntity, InstallmentStatus } from '../domain/installmentEntity';

type JsonObject = Readonly<Record<string, unknown>>;

// "Unpaid", "Not paid", "Non-paid" and the like contain "paid" but mean the opposite.
const NEGATED_PAID = /\b(un|not|non)[\s_-]*paid\b/;

export class InstallmentModel extends InstallmentEntity {
  static fromJson(json: JsonObject): InstallmentModel {
    return new InstallmentModel(
      toInt(json.installmentNo),
      toReal(json.amount),
      InstallmentModel.parseStatus(json.status),
      parseIsoDate(json.dueDate),
    );
  }

  /**
   * "paid" anywhere wins ("Partially Paid" too), unless the text says it is not paid;
   * then "overdue" anywhere, else pending.
   */
  static parseStatus(value: unknown): InstallmentStatus {
    const text = textForm(value).toLowerCase();
    if (text.includes('paid') && !NEGATED_PAID.test(text)) return InstallmentStatus.paid;
    if (text.includes('overdue')) return InstallmentStatus.overdue;
    return InstallmentStatus.pending;
  }
}
