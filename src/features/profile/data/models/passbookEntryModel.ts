import type { JsonMap } from '#/core/network/models/apiResponseModel';
import { textOf } from '#/core/utils/textOf';
import { PassbookEntryEntity } from '../../domain/entities/passbookEntryEntity';
import { parseIsoDate, toNullableReal } from '#/shared/utils/jsonReaders';

/** The amount rule: a number by its value, other values as decimal text, anything unparsable 0. */
const readAmount = (value: unknown): number => toNullableReal(value) ?? 0;

export class PassbookEntryModel extends PassbookEntryEntity {
  static fromJson(json: JsonMap): PassbookEntryModel {
    return new PassbookEntryModel(
      parseIsoDate(json.date),
      textOf(json.details),
      readAmount(json.paidAmount),
      readAmount(json.withdrawnAmount),
      readAmount(json.balanceAmount),
    );
  }
}
