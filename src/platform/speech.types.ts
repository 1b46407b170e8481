export interface SpeechModule {
  /** Whether the device can say English: an English voice is installed. */
  hasEnglishVoice(): Promise<boolean>;
  /** Says `text` in the English voice at `rate` (1 is normal); false when there is no such voice. */
  speakEnglish(text: string, rate: number): Promise<boolean>;
}

export interface VoiceChoice {
  identifier: string;
  language: string;
}

/** The American voice when there is one, else any English voice. */
export function pickEnglishVoice<T extends VoiceChoice>(voices: readonly T[]): T | undefined {
  const english = voices.filter((voice) => /^en(?:[-_]|$)/i.test(voice.language));
  return english.find((voice) => /^en[-_]us$/i.test(voice.language)) ?? english[0];
}
