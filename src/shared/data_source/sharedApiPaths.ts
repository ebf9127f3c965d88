/** The paths of the calls that several features make, on the back end's base address. */
export const SharedApiPaths = {
  getEnumBundle: '/api/Api/GetEnumBundle',
  saveDocument: '/api/Document/SaveDocument',
  getBannerListByType: '/api/Banner/GetBannerListByType',
  transliterateToEnglish: '/api/Transliteration/English',
  transliterateToHindi: '/api/Transliteration/Hindi',
  transliterateToGujarati: '/api/Transliteration/Gujarati',
} as const;
