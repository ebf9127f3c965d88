/*
 * Holds the fixed content behind the about page's figures, offers, timeline and leaders, together
 * with the types that describe it. Texts are stored as translation keys and resolved by the
 * components that map over these lists, so the lists can be built once at load. Array order is
 * display order, and the title, label or name key of an entry doubles as its React key, so it must
 * be unique within its list.
 */
import type { ComponentType, SVGProps } from 'react';
import HappyIcon from '@material-symbols/svg-400/rounded/sentiment_satisfied.svg?react';
import WalletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?react';
import CityIcon from '@material-symbols/svg-400/rounded/location_city.svg?react';
import SparkleIcon from '@material-symbols/svg-400/rounded/star_shine.svg?react';
import PremiumIcon from '@material-symbols/svg-400/rounded/workspace_premium.svg?react';
import BookIcon from '@material-symbols/svg-400/rounded/menu_book.svg?react';
import ShieldIcon from '@material-symbols/svg-400/rounded/verified_user.svg?react';
import SupportIcon from '@material-symbols/svg-400/rounded/support_agent.svg?react';
import type { TranslationKey } from '#/core/localization/tables/en';

export type Icon = ComponentType<SVGProps<SVGSVGElement>>;

export interface AboutStat {
  /**
   * The final figure of the count-up; the tile adds the separators and the plus sign.
   */
  readonly count: number;
  readonly labelKey: TranslationKey;
  readonly icon: Icon;
}

export interface AboutProgram {
  readonly titleKey: TranslationKey;
  readonly textKey: TranslationKey;
  readonly icon: Icon;
}

export interface AboutMilestone {
  /**
   * Text, not a number, because it is shown as it stands, without separators.
   */
  readonly year: string;
  readonly titleKey: TranslationKey;
  readonly textKey: TranslationKey;
}

export interface AboutLeader {
  readonly nameKey: TranslationKey;
  readonly roleKey: TranslationKey;
}

export const aboutStats: readonly AboutStat[] = [
  { count: 5000, labelKey: 'about_stat_families', icon: HappyIcon },
  { count: 12000, labelKey: 'about_stat_members', icon: WalletIcon },
  { count: 10, labelKey: 'about_stat_districts', icon: CityIcon },
  { count: 6, labelKey: 'about_stat_programs', icon: SparkleIcon },
];

export const aboutPrograms: readonly AboutProgram[] = [
  { titleKey: 'about_program_health_title', textKey: 'about_program_health_text', icon: PremiumIcon },
  { titleKey: 'about_program_education_title', textKey: 'about_program_education_text', icon: BookIcon },
  { titleKey: 'about_program_family_title', textKey: 'about_program_family_text', icon: ShieldIcon },
  { titleKey: 'about_program_community_title', textKey: 'about_program_community_text', icon: SupportIcon },
];

export const aboutMilestones: readonly AboutMilestone[] = [
  { year: '2024', titleKey: 'about_milestone_1_title', textKey: 'about_milestone_1_text' },
  { year: '2026', titleKey: 'about_milestone_2_title', textKey: 'about_milestone_2_text' },
  { year: '2026', titleKey: 'about_milestone_3_title', textKey: 'about_milestone_3_text' },
];

/**
 * The contact page's person list uses the first of these name keys too, so changing that
 * translation changes both places.
 */
export const aboutLeaders: readonly AboutLeader[] = [
  { nameKey: 'support_contact_1_name', roleKey: 'contact_role_founder' },
  { nameKey: 'support_contact_2_name', roleKey: 'contact_role_founder' },
];
