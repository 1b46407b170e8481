import * as Speech from 'expo-speech';

import { pickEnglishVoice, type SpeechModule } from './speech.types';

let voice: Promise<Speech.Voice | undefined> | null = null;

// Asked once: the installed voices do not change while the app runs.
const englishVoice = () => {
  voice ??= Speech.getAvailableVoicesAsync().then(pickEnglishVoice, () => undefined);
  return voice;
};

export async function hasEnglishVoice(): Promise<boolean> {
  return (await englishVoice()) !== undefined;
}

export async function speakEnglish(text: string, rate: number): Promise<boolean> {
  const chosen = await englishVoice();
  if (!chosen) return false;
  await Speech.stop();
  Speech.speak(text, { language: chosen.language, voice: chosen.identifier, rate });
  return true;
}

export const speech = { hasEnglishVoice, speakEnglish } satisfies SpeechModule;
