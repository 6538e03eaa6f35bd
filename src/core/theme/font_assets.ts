import { Fraunces_600SemiBold } from '@expo-google-fonts/fraunces/600SemiBold';
import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Lora_600SemiBold } from '@expo-google-fonts/lora/600SemiBold';
import { useFonts } from 'expo-font';

// One import per weight: the package roots would bundle every weight of both families.
export const tovraFontAssets = {
  Fraunces_600SemiBold,
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  // Headlines in Russian: Fraunces has no Cyrillic letters.
  Lora_600SemiBold,
};

/** The family names the theme refers to; each is one loaded font file. */
export type TovraFontFamily = keyof typeof tovraFontAssets;

/** `[loaded, error]`: the app shows its first screen once loaded (or once loading failed). */
export function useTovraFonts(): [boolean, Error | null] {
  return useFonts(tovraFontAssets);
}
