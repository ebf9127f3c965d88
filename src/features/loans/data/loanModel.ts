import { MemberDashboardModel } from '../../home/data/memberDashboardModel';
import { LoanEntity } from '../domain/loanEntity';

type JsonObject = Readonly<Record<string, unknown>>;

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/** Reads the loan record leniently, with the member area's amount, count and date rules. */
export class LoanModel extends LoanEntity {
  static fromJson(json: JsonObject): LoanModel {
    return new LoanModel(
      textOf(json.loanId),
      MemberDashboardModel.parseAmount(json.loanAmount),
      MemberDashboardModel.parseAmount(json.currentDueAmount),
      MemberDashboardModel.parseAmount(json.foreclosureAmount),
      MemberDashboardModel.parseInteger(json.pendingInstallments),
      MemberDashboardModel.parseInteger(json.totalInstallments),
      MemberDashboardModel.parseDate(json.upcomingDate),
    );
  }
}
