import type { TranslationTable } from './en';

export const gu: TranslationTable = {
  app_name: 'Kestrowan',
  continue: 'આગળ વધો',
  next: 'આગળ',
  skip: 'છોડો',
  retry: 'ફરી પ્રયાસ કરો',
  cancel: 'રદ કરો',
  ok: 'બરાબર',
  back: 'પાછળ',
  choose_language: 'ભાષા પસંદ કરો',
  select_preferred_language: 'આગળ વધવા માટે તમારી પસંદગીની ભાષા પસંદ કરો',
  language_change_hint: 'તમે પ્રોફાઇલ સેટિંગ્સમાંથી ગમે ત્યારે ભાષા બદલી શકો છો.',
  onboarding_welcome_title: 'Kestrowan માં\nતમારું સ્વાગત છે',
  onboarding_welcome_description:
    'એક લાગણીભર્યો સમુદાય, જ્યાં દરેક સભ્ય સાથે મળીને બચત કરે છે અને જરૂરિયાતના સમયે એકબીજાને સાથ આપે છે.',
  onboarding_family_title: 'બધું જ\nએક જગ્યાએ',
  onboarding_family_description: 'તમારી યોજના, પાસબુક, લોન અને સભ્ય કાર્ડ, હંમેશા તમારા ફોનમાં.',
  onboarding_grow_title: 'સમુદાય તરીકે\nસાથે આગળ વધીએ',
  onboarding_grow_description: 'ઘણા સભ્યોની નાની નાની બચત દરેક પરિવારનો મજબૂત સહારો બને છે.',
  session_expired_message: 'તમારું સત્ર પૂરું થઈ ગયું છે. કૃપા કરીને ફરીથી લૉગિન કરો.',
  something_went_wrong: 'કંઈક ખોટું થયું.',
  no_data_found: 'કોઈ માહિતી મળી નથી',
};
