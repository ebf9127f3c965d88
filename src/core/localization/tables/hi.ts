import type { TranslationTable } from './en';

export const hi: TranslationTable = {
  app_name: 'Kestrowan',
  continue: 'आगे बढ़ें',
  next: 'आगे',
  skip: 'छोड़ें',
  retry: 'फिर से कोशिश करें',
  cancel: 'रद्द करें',
  ok: 'ठीक है',
  back: 'पीछे',
  choose_language: 'भाषा चुनें',
  select_preferred_language: 'आगे बढ़ने के लिए अपनी पसंदीदा भाषा चुनें',
  language_change_hint: 'आप प्रोफ़ाइल सेटिंग्स से कभी भी भाषा बदल सकते हैं।',
  onboarding_welcome_title: 'Kestrowan में\nआपका स्वागत है',
  onboarding_welcome_description:
    'एक अपनापन भरा समुदाय, जहाँ हर सदस्य मिलकर बचत करता है और ज़रूरत के समय एक-दूसरे का साथ देता है।',
  onboarding_family_title: 'सब कुछ\nएक ही जगह',
  onboarding_family_description: 'आपकी योजना, पासबुक, ऋण और सदस्य कार्ड, हमेशा आपके फ़ोन पर।',
  onboarding_grow_title: 'समुदाय के रूप में\nसाथ बढ़ें',
  onboarding_grow_description: 'कई सदस्यों की छोटी-छोटी बचत हर परिवार का मज़बूत सहारा बनती है।',
  session_expired_message: 'आपका सत्र समाप्त हो गया है। कृपया फिर से लॉगिन करें।',
  something_went_wrong: 'कुछ गलत हो गया।',
  no_data_found: 'कोई जानकारी नहीं मिली',
};
