import { AppLanguage, AppLanguageExtension } from './appLanguage';
import { AppTranslation } from './appTranslation';
import type { TranslationKey, TranslationTable } from './tables/en';
import { fillParams, type TranslationParams } from './translate';

/**
 * The keys the registration form reads while it corrects queried fields. Their texts are
 * taken from the interface tables, so the two can never drift apart.
 */
export const queryModeKeys = [
  // The form, its preview, the member page and the nominee page
  'step',
  'personal_information',
  'personal_information_hint',
  'date_of_birth',
  'address',
  'aadhaar_number',
  'gender',
  'male',
  'female',
  'other',
  'profile_photo',
  'aadhaar_photo',
  'file_selected',
  'field_required',
  'invalid_number',
  'nominee_details',
  'nominee_hint',
  'nominee_name',
  'relationship',
  'nominee_note',
  'confirm_information',
  'confirm_information_hint',
  'nominee_will_be_added',
  'agree_terms',
  'accept_terms_error',
  'required',
  'preview_application',
  'application_preview',
  'download_pdf',
  'download_from_server',
  'complete_registration',
  'beneficiary_application',
  'page_count',
  'declaration',
  'declaration_text',
  'registration_submitted',
  'registration_submitted_hint',
  'member_registration',
  'full_name',
  'full_name_hint',
  'full_name_format_error',
  'father_name',
  'father_name_hint',
  'father_name_format_error',
  'mobile_number',
  'mobile_number_2',
  'village',
  'taluka',
  'district',
  'state',
  'occupation',
  'marital_status',
  'address_details',
  'identity_documents',
  'pan_number',
  'upload_pan_card',
  'aadhaar_back_photo',
  'tap_to_upload',
  'tap_to_upload_image',
  'signature',
  'your_signature',
  'clear',
  'save_signature',
  'tap_to_enter_signature',
  'nominee_photo',
  'please_provide_nominee_information',
  'nominee_aadhaar_number',
  'nominee_pan_number',
  'upload_nominee_aadhaar',
  'upload_nominee_pan',
  'nominee_aadhaar_front_photo',
  'nominee_aadhaar_back_photo',
  'nominee_passbook_cheque_photo',
  'rules_and_declaration',
  'rule_info_correct',
  'rule_info_rejection',
  'rule_provide_documents',
  'rule_agree_foundation_terms',
  'back',
  'finish',
  'please_upload_profile_photo',
  'please_enter_your_signature',
  'please_select_gender',
  'please_select_marital_status',
  'please_upload_nominee_photo',
  'add_another_nominee',
  'nominee_saved_successfully',
  'nominee_total_share',
  'nominee_share_exceeds_limit',
  'nominee_share_must_be_100',
  'nominee_duplicate_aadhaar_error',
  'information_saved_successfully',
  'registration_completed_successfully',
  'retry',
  'could_not_load_options',
  'age_years',
  'age_years_months',
  'please_select_option',
  'step_member',
  'step_nominee',
  'step_health',
  'camera',
  'gallery',
  'image_size_limit_note',
  'image_too_large_error',
  'health_step_optional_note',
  'photo',
  'not_provided',
  // Health declaration
  'health_declaration_title',
  'health_declaration_intro',
  'health_q_current_illness',
  'health_q_current_illness_detail',
  'health_q_past_diseases',
  'disease_heart',
  'disease_heart_attack',
  'disease_bp',
  'disease_diabetes',
  'disease_asthma',
  'disease_tb',
  'disease_cancer',
  'disease_liver_kidney',
  'disease_hiv',
  'disease_other_infectious',
  'disease_stroke',
  'disease_mental',
  'disease_hereditary',
  'disease_other',
  'health_hereditary_detail',
  'health_q_surgery',
  'health_q_surgery_detail',
  'health_q_surgery_date',
  'health_q_medication',
  'health_q_medication_detail',
  'health_q_allergy',
  'health_q_allergy_detail',
  'health_detail_required',
  'health_q_tobacco',
  'health_q_alcohol',
  'health_q_drugs',
  'health_q_other',
  'health_declare_text',
  'undertaking_title',
  'undertaking_text',
  // Validation
  'invalid_name',
  'mobile_number_field_required',
  'invalid_mobile_number',
  'enter_aadhaar_number',
  'invalid_aadhaar_number',
  'enter_pan_number',
  'invalid_pan_number',
  'select_date',
  'ok',
  'invalid_date_error',
  'date_out_of_range_error',
  'invalid_village_format',
  // Corrections and registration errors
  'field_translation_failed',
  'query_flagged_banner',
  'query_field_wrong_script',
  'query_resolve_all_fields_error',
  'query_pass_advanced_toast',
  'query_nominee_advanced_toast',
  'member_not_found_error',
  'please_upload_aadhaar_photo',
  'please_upload_aadhaar_back_photo',
  'please_upload_pan_photo',
  'please_select_valid_dob',
  'could_not_load_gender_marital_status_options',
  'please_upload_nominee_aadhaar_front_photo',
  'please_upload_nominee_aadhaar_back_photo',
  'please_upload_nominee_passbook_cheque_photo',
  // Option names shown by the choice fields
  'enum_male',
  'enum_female',
  'enum_other',
  'enum_single',
  'enum_married',
  'enum_divorced',
  'enum_widowed',
  'enum_registrationpending',
  'enum_inreview',
  'enum_approved',
  'enum_active',
  'enum_inedit',
  'enum_father',
  'enum_mother',
  'enum_son',
  'enum_daughter',
  'enum_brother',
  'enum_sister',
  'enum_husband',
  'enum_wife',
  'enum_grandfather',
  'enum_grandmother',
  'enum_grandson',
  'enum_granddaughter',
  'enum_uncle',
  'enum_aunt',
  'enum_nephew',
  'enum_niece',
  'enum_cousin',
  'enum_fatherinlaw',
  'enum_motherinlaw',
  'enum_brotherinlaw',
  'enum_sisterinlaw',
  'enum_soninlaw',
  'enum_daughterinlaw',
  'enum_stepfather',
  'enum_stepmother',
  'enum_stepson',
  'enum_stepdaughter',
  'enum_stepbrother',
  'enum_stepsister',
  // Name parts, nominee rows, answers and the language sheet
  'first_name',
  'middle_name',
  'surname',
  'father_husband_name',
  'nominee_number',
  'nominee_share',
  'please_enter_nominee_share',
  'yes',
  'no',
  'next',
  'cancel',
  'choose_language',
  'language',
] as const satisfies readonly TranslationKey[];

export type QueryModeKey = (typeof queryModeKeys)[number];
export type QueryModeTable = Readonly<Record<QueryModeKey, string>>;

function subsetOf(table: TranslationTable): QueryModeTable {
  return Object.freeze(Object.fromEntries(queryModeKeys.map((key) => [key, table[key]]))) as QueryModeTable;
}

// One fixed table per language, made from its interface table once that has loaded.
const subsets = new Map<AppLanguage, QueryModeTable>();

function heldSubset(language: AppLanguage): QueryModeTable | null {
  const held = subsets.get(language);
  if (held) return held;
  const table = AppTranslation.loadedTable(AppLanguageExtension.locale(language));
  if (!table) return null;
  const made = subsetOf(table);
  subsets.set(language, made);
  return made;
}

/** The language's query-mode table; Hindi and Gujarati load with their interface table. */
export async function loadQueryModeTexts(language: AppLanguage): Promise<QueryModeTable> {
  const held = heldSubset(language);
  if (held) return held;
  await AppTranslation.load(AppLanguageExtension.locale(language));
  const made = heldSubset(language);
  if (!made) throw new Error(`No texts for language ${String(language)}`);
  return made;
}

/**
 * The text of `key` in the given language's table, "@name" placeholders filled in order.
 * There is no English fallback here: a key the table lacks shows as the key itself. The
 * display language follows the interface language, whose table is loaded before it shows;
 * a table that has not loaded yet shows keys and starts loading.
 */
export function queryModeText(language: AppLanguage, key: string, params?: TranslationParams): string {
  const table: Readonly<Record<string, string>> | null = heldSubset(language);
  if (!table) void loadQueryModeTexts(language).catch(() => undefined);
  const text = table && Object.hasOwn(table, key) ? table[key] : undefined;
  return fillParams(text ?? key, params);
}

// Each language named the way a sentence of each display language writes it.
const languageNames: Readonly<Record<AppLanguage, Readonly<Record<AppLanguage, string>>>> = {
  [AppLanguage.english]: {
    [AppLanguage.english]: 'English',
    [AppLanguage.hindi]: 'हिंदी',
    [AppLanguage.gujarati]: 'ગુજરાતી',
  },
  [AppLanguage.hindi]: {
    [AppLanguage.english]: 'अंग्रेज़ी',
    [AppLanguage.hindi]: 'हिंदी',
    [AppLanguage.gujarati]: 'गुजराती',
  },
  [AppLanguage.gujarati]: {
    [AppLanguage.english]: 'અંગ્રેજી',
    [AppLanguage.hindi]: 'હિન્દી',
    [AppLanguage.gujarati]: 'ગુજરાતી',
  },
};

/**
 * "This field must be entered in …" naming the language of the required script, in the display
 * language: a Hindi or Gujarati sentence names it in its own script, the English one by the
 * language's own name.
 */
export function wrongScriptText(display: AppLanguage, required: AppLanguage): string {
  return queryModeText(display, 'query_field_wrong_script', { language: languageNames[display][required] });
}
