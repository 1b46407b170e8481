import type { Page } from '@playwright/test';

/**
 * Gives the page one English voice at the browser's edge (headless Chromium may have none): the
 * speech synthesis of the page lists it, and what it is asked to say is kept in `window.spoken`.
 */
export async function giveEnglishVoice(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const voice = {
      voiceURI: 'kovika-test-en',
      lang: 'en-US',
      name: 'Test English',
      default: true,
      localService: true,
    };
    const spoken: { text: string; rate: number; lang: string }[] = [];
    Object.assign(window, { spoken });
    class Utterance {
      text = '';
      rate = 1;
      lang = '';
      voice: unknown = null;
      onstart: (() => void) | null = null;
      onend: (() => void) | null = null;
    }
    const synthesis = {
      speaking: false,
      getVoices: () => [voice],
      speak(utterance: Utterance) {
        spoken.push({ text: utterance.text, rate: utterance.rate, lang: utterance.lang });
        utterance.onstart?.();
        utterance.onend?.();
      },
      cancel() {},
      pause() {},
      resume() {},
      addEventListener() {},
      removeEventListener() {},
      onvoiceschanged: null,
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
    Object.defineProperty(window, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
  });
}

/** What the page was asked to say, in order. */
export const spokenWords = (page: Page) =>
  page.evaluate(() => (window as unknown as { spoken: { text: string; rate: number }[] }).spoken);
