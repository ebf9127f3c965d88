export class LanguageSelectionController {}
