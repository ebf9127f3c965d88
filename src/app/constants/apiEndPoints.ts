/*
 * Builds the full address of each back-end call by putting the configured base address in front of
 * a fixed path. Every member is a getter that goes back to the environment's configuration when
 * read, so a changed base address takes effect on the next read. Callers should therefore read an
 * endpoint when they make the call and not keep the string.
 */
import { Env } from '../../core/config/env';

const base = (): string => Env.config.baseUrl;

/** The back end's base address and the path of every call; read on every use, never cached. */
export const ApiEndPoints = {
  get baseUrl(): string {
    return base();
  },

  get login(): string {
    return `${base()}/api/Api/MemberLogin`;
  },
  get refreshToken(): string {
    return `${base()}/api/Api/RefreshToken`;
  },
  get getEnumBundle(): string {
    return `${base()}/api/Api/GetEnumBundle`;
  },
  get getMemberQrCode(): string {
    return `${base()}/api/Api/GetMemberQrCode`;
  },
  get generatePdf(): string {
    return `${base()}/api/Api/GeneratePdf`;
  },

  // The spelling 'Registred' in the path differs from the getter's name and is part of the
  // address, so renaming the getter must leave the path alone.
  get getSingleMemberByRegisteredStatus(): string {
    return `${base()}/api/Member/GetSingleMemberByRegistredStatus`;
  },
  get saveMemberStep1(): string {
    return `${base()}/api/Member/SaveMemberStep1`;
  },
  get saveMemberPersonalDetail(): string {
    return `${base()}/api/Member/SaveMemberPersonalDetail`;
  },
  get saveNomineeScreen(): string {
    return `${base()}/api/Member/SaveNomineeScreen`;
  },
  get saveRulesRegulationScreen(): string {
    return `${base()}/api/Member/SaveRulesRegulationScreen`;
  },
  get saveRulesRegulationAcceptScreen(): string {
    return `${base()}/api/Member/SaveRulesRegulationAcceptScreen`;
  },
  get queryResolve(): string {
    return `${base()}/api/Member/QueryResolve`;
  },
  get savePreviewScreen(): string {
    return `${base()}/api/Member/SavePreviewScreen`;
  },
  get getMemberDashboard(): string {
    return `${base()}/api/Member/GetMemberDashboard`;
  },
  // Reaches base() through the `baseUrl` getter, with the same result as the direct calls around
  // it.
  get getMemberProfile(): string {
    return `${ApiEndPoints.baseUrl}/api/Member/GetMemberProfile`;
  },
  get getPassbook(): string {
    return `${base()}/api/Member/GetPassbook`;
  },
  // The path is shorter than the getter's name: DeleteAccount, under Member.
  get deleteMemberAccount(): string {
    return `${base()}/api/Member/DeleteAccount`;
  },

  get getNomineeByMemberId(): string {
    return `${base()}/api/Nominee/GetNomineeByMemberId`;
  },
  // A separate address from `saveNomineeScreen`, which goes to /api/Member/SaveNomineeScreen.
  get saveNominee(): string {
    return `${base()}/api/Nominee/SaveNominee`;
  },

  get getHealthDeclarationByMemberId(): string {
    return `${base()}/api/HealthDeclaration/GetHealthDeclarationByMemberId`;
  },
  get saveMemberHealthDeclaration(): string {
    return `${base()}/api/HealthDeclaration/SaveMemberHealthDeclaration`;
  },

  get saveDocument(): string {
    return `${base()}/api/Document/SaveDocument`;
  },

  get getBannerListByType(): string {
    return `${base()}/api/Banner/GetBannerListByType`;
  },

  get getLoanDetails(): string {
    return `${base()}/api/Loan/GetLoanDetails`;
  },
  get getLoanInstallments(): string {
    return `${base()}/api/Loan/GetLoanInstallments`;
  },

  // The three transliteration addresses differ in their last segment, which names the target
  // language.
  get transliterateToEnglish(): string {
    return `${base()}/api/Transliteration/English`;
  },
  get transliterateToHindi(): string {
    return `${base()}/api/Transliteration/Hindi`;
  },
  get transliterateToGujarati(): string {
    return `${base()}/api/Transliteration/Gujarati`;
  },
};
