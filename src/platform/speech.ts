import * as Speech from 'expo-speech';

import { pickEnglishVoice, type SpeechModule } from './speech.types';

// A browser may fill its voice list a little after the page loads and may never say so when it has
// none (expo-speech would then wait for ever), so the list is read here with a time limit.
const VOICE_WAIT_MS = 1500;

interface BrowserVoice {
  identifier: string;
  language: string;
}

function browserVoices(): Promise<BrowserVoice[]> {
  const synthesis = typeof window === 'undefined' ? undefined : window.speechSynthesis;
  if (!synthesis) return Promise.resolve([]);
  const read = () =>
    synthesis.getVoices().map((voice) => ({ identifier: voice.voiceURI, language: voice.lang }));
  const now = read();
  if (now.length > 0) return Promise.resolve(now);
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      synthesis.removeEventListener('voiceschanged', done);
      resolve(read());
    };
    const timer = setTimeout(done, VOICE_WAIT_MS);
    synthesis.addEventListener('voiceschanged', done);
  });
}

let voice: Promise<BrowserVoice | undefined> | null = null;

const englishVoice = () => {
  voice ??= browserVoices().then((voices) => {
    const chosen = pickEnglishVoice(voices);
    // None yet: ask again next time, the list may have arrived since.
    if (!chosen) voice = null;
    return chosen;
  });
  return voice;
};

export async function hasEnglishVoice(): Promise<boolean> {
  return (await englishVoice()) !== undefined;
}

export async function speakEnglish(text: string, rate: number): Promise<boolean> {
  const chosen = await englishVoice();
  if (!chosen) return false;
  // A second tap starts the word again instead of queueing it.
  await Speech.stop();
  Speech.speak(text, { language: chosen.language, voice: chosen.identifier, rate });
  return true;
}

export const speech = { hasEnglishVoice, speakEnglish } satisfies SpeechModule;
