/*
 * Joins the two Gujarati parts into one table, typed to hold every English key.
 */
import type { TranslationTable } from './en';

import { guMemberArea } from './guMemberArea';
import { guRegistration } from './guRegistration';

export const gu: TranslationTable = { ...guRegistration, ...guMemberArea };
