export default function OnboardingScreen() { return null; }
