// English: the fallback table; its keys define the key set of every table.
import { enMemberArea } from './enMemberArea';
import { enRegistration } from './enRegistration';

export const en = { ...enRegistration, ...enMemberArea } as const;

export type TranslationKey = keyof typeof en;
export type TranslationTable = Readonly<Record<TranslationKey, string>>;
