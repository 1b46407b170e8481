import * as Speech from 'expo-speech';

import { createEnglishSpeech } from './englishSpeech';

// The installed voices do not change while the app runs: asked once.
export const speech = createEnglishSpeech(() => Speech.getAvailableVoicesAsync(), false);
export const { hasEnglishVoice, speakEnglish } = speech;
