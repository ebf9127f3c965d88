/*
 * Joins the two Hindi parts into one table, typed to hold every English key.
 */
import type { TranslationTable } from './en';

import { hiMemberArea } from './hiMemberArea';
import { hiRegistration } from './hiRegistration';

export const hi: TranslationTable = { ...hiRegistration, ...hiMemberArea };
