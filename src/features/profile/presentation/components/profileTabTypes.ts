/** What the profile tabs read of the member records and of the profile controller. */

export interface PersonalTabMember {
  status: number | null;
  fatherName: string | null;
  hFatherName: string | null;
  gFatherName: string | null;
  dateOfBirth: string | null;
  gender: string | null;
  maritalStatus: string | null;
  mobile2: string | null;
  occupation: string | null;
  hOccupation: string | null;
  gOccupation: string | null;
  address: string | null;
  hAddress: string | null;
  gAddress: string | null;
  village: string | null;
  hVillage: string | null;
  gVillage: string | null;
  taluka: string | null;
  hTaluka: string | null;
  gTaluka: string | null;
  district: string | null;
  hDistrict: string | null;
  gDistrict: string | null;
  state: string | null;
  hState: string | null;
  gState: string | null;
  aadharNo: string | null;
  panNo: string | null;
  aadharPhotoUrl: string | null;
  aadharBackPhotoUrl: string | null;
  panPhotoUrl: string | null;
}

export interface TabNominee {
  name: string;
  hName: string;
  gName: string;
  dateOfBirth: string;
  relation: number | null;
  share: number | null;
  aadharNo: string;
  profilePhotoUrl: string | null;
  aadharFrontPhotoUrl: string | null;
  aadharBackPhotoUrl: string | null;
  passBookChequePhotoUrl: string | null;
}

export interface TabHealthDeclaration {
  isSeriousIllness: boolean;
  seriousIllness: string;
  hSeriousIllness: string;
  gSeriousIllness: string;
  heartDisease: boolean;
  heartAttack: boolean;
  highBloodPressure: boolean;
  diabetes: boolean;
  breathingProblem: boolean;
  tb: boolean;
  cancerTumor: boolean;
  liverDisease: boolean;
  hiv: boolean;
  infectiousDiseas: boolean;
  stroke: boolean;
  anxiety: boolean;
  anyHerediatry: boolean;
  other: string;
  hOther: string;
  gOther: string;
  isSurgery: boolean;
  surgery: string;
  hSurgery: string;
  gSurgery: string;
  surgeryDate: Date | null;
  ismedicationRegularly: boolean;
  medicationRegularly: string;
  anyAllergies: boolean;
  allergies: string;
  hAllergies: string;
  gAllergies: string;
  tabaccoBidiCigarates: boolean;
  addictionToAlcohol: boolean;
  drugs: boolean;
  otherDetails: string;
  hotherDetails: string;
  gotherDetails: string;
}

/** The display names of option ids that the profile controller gives. */
export interface OptionNames {
  memberStatusName(statusId: number | null): string;
  genderName(code: string | null): string;
  maritalStatusName(code: string | null): string;
  relationName(relationId: number | null): string;
}
