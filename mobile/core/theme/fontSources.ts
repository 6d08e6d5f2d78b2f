// Written by scripts/assets.ts: do not edit.
// Open-licensed stand-in (Montserrat) under the three family names.
export const fontSources = {
  'ProximaNova-Regular': require('@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf'),
  'ProximaNova-Semibold': require('@expo-google-fonts/montserrat/600SemiBold/Montserrat_600SemiBold.ttf'),
  'ProximaNova-Bold': require('@expo-google-fonts/montserrat/700Bold/Montserrat_700Bold.ttf'),
} as const;
