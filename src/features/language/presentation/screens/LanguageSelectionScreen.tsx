export default function LanguageSelectionScreen() { return null; }
