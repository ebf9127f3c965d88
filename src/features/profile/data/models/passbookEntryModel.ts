import type { JsonMap } from '../../../../core/network/models/apiResponseModel';
import { textOf } from '../../../../core/utils/textOf';
import { PassbookEntryEntity } from '../../domain/entities/passbookEntryEntity';
import { readAmount, readIsoDate } from './memberAreaReaders';

export class PassbookEntryModel extends PassbookEntryEntity {
  static fromJson(json: JsonMap): PassbookEntryModel {
    return new PassbookEntryModel(
      readIsoDate(json.date),
      textOf(json.details),
      readAmount(json.paidAmount),
      readAmount(json.withdrawnAmount),
      readAmount(json.balanceAmount),
    );
  }
}
