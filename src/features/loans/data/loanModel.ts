import { parseIsoDate, textForm, toInt, toReal } from '#/shared/utils/jsonReaders';
import { LoanEntity } from '../domain/loanEntity';

type JsonObject = Readonly<Record<string, unknown>>;

/** Reads the loan record leniently, with the member area's amount, count and date rules. */
export class LoanModel extends LoanEntity {
  static fromJson(json: JsonObject): LoanModel {
    return new LoanModel(
      textForm(json.loanId),
      toReal(json.loanAmount),
      toReal(json.currentDueAmount),
      toReal(json.foreclosureAmount),
      toInt(json.pendingInstallments),
      toInt(json.totalInstallments),
      parseIsoDate(json.upcomingDate),
    );
  }
}
