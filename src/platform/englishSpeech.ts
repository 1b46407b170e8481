import * as Speech from 'expo-speech';

import { pickEnglishVoice, type SpeechModule, type VoiceChoice } from './speech.types';

/**
 * Speech in the device's English voice, over a way to list the voices. `askAgainWhenNone`: a list
 * that may still be filling (a browser's) is read again next time when it had no English voice.
 */
export function createEnglishSpeech(
  listVoices: () => Promise<readonly VoiceChoice[]>,
  askAgainWhenNone: boolean,
): SpeechModule {
  let voice: Promise<VoiceChoice | undefined> | null = null;
  const englishVoice = () => {
    voice ??= listVoices().then(
      (voices) => {
        const chosen = pickEnglishVoice(voices);
        if (!chosen && askAgainWhenNone) voice = null;
        return chosen;
      },
      () => undefined,
    );
    return voice;
  };
  return {
    hasEnglishVoice: async () => (await englishVoice()) !== undefined,
    async speakEnglish(text, rate) {
      const chosen = await englishVoice();
      if (!chosen) return false;
      // A second tap starts the word again instead of queueing it.
      await Speech.stop();
      Speech.speak(text, { language: chosen.language, voice: chosen.identifier, rate });
      return true;
    },
  };
}
