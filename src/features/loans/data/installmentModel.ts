import { MemberDashboardModel } from '../../home/data/memberDashboardModel';
import { InstallmentEntity, InstallmentStatus } from '../domain/installmentEntity';

type JsonObject = Readonly<Record<string, unknown>>;

// "Unpaid", "Not paid", "Non-paid" and the like contain "paid" but mean the opposite.
const NEGATED_PAID = /\b(un|not|non)[\s_-]*paid\b/;

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

export class InstallmentModel extends InstallmentEntity {
  static fromJson(json: JsonObject): InstallmentModel {
    return new InstallmentModel(
      MemberDashboardModel.parseInteger(json.installmentNo),
      MemberDashboardModel.parseAmount(json.amount),
      InstallmentModel.parseStatus(json.status),
      MemberDashboardModel.parseDate(json.dueDate),
    );
  }

  /**
   * "paid" anywhere wins ("Partially Paid" too), unless the text says it is not paid;
   * then "overdue" anywhere, else pending.
   */
  static parseStatus(value: unknown): InstallmentStatus {
    const text = textOf(value).toLowerCase();
    if (text.includes('paid') && !NEGATED_PAID.test(text)) return InstallmentStatus.paid;
    if (text.includes('overdue')) return InstallmentStatus.overdue;
    return InstallmentStatus.pending;
  }
}
