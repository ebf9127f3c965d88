/*
 * Posts the member's id to the QR call and passes the raw reply bytes to MemberQrImage.parse,
 * whose result, possibly null, goes back to the caller.
 */
import { apiUrl } from '#/core/config/apiUrl';
import { MemberCardApiPaths } from './memberCardApiPaths';
import type { NetworkCaller } from '#/core/network/networkCaller';
import { signedInMemberId } from '#/shared/repo/signedInMember';
import { MemberQrImage } from '../domain/memberQrImage';

/** Fetches the member's QR image; the reply may come in several forms. */
export class MemberCardRepository {
  constructor(readonly networkCaller: NetworkCaller) {}

  async getMemberQr(memberId: number): Promise<MemberQrImage | null> {
    // Rejects ids of 0 or below, so it must stay ahead of the request.
    const id = signedInMemberId(memberId);
    const bytes = await this.networkCaller.postRequestBytes(apiUrl(MemberCardApiPaths.getMemberQrCode), {
      Id: String(id),
    });
    return MemberQrImage.parse(bytes);
  }
}
