import { createEnglishSpeech } from './englishSpeech';
import type { VoiceChoice } from './speech.types';

// A browser may fill its voice list a little after the page loads and may never say so when it has
// none (expo-speech would then wait for ever), so the list is read here with a time limit.
const VOICE_WAIT_MS = 1500;

function browserVoices(): Promise<VoiceChoice[]> {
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

export const speech = createEnglishSpeech(browserVoices, true);
export const { hasEnglishVoice, speakEnglish } = speech;
