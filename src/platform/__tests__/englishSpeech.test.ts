import * as Speech from 'expo-speech';

import { createEnglishSpeech } from '../englishSpeech';
import { pickEnglishVoice } from '../speech.types';

jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(async () => undefined) }));

const voice = (identifier: string, language: string) => ({ identifier, language });

describe('the English voice', () => {
  it.each([
    [[voice('vi', 'vi-VN'), voice('gb', 'en-GB'), voice('us', 'en_US')], 'us'],
    [[voice('vi', 'vi-VN'), voice('gb', 'en-GB')], 'gb'],
    [[voice('en', 'en')], 'en'],
    [[voice('vi', 'vi-VN'), voice('eng', 'eng-x')], undefined],
    [[], undefined],
  ])('of %j is %s', (voices, expected) => {
    expect(pickEnglishVoice(voices)?.identifier).toBe(expected);
  });

  it('speaks the word in that voice at the rate, stopping what it was saying', async () => {
    const speech = createEnglishSpeech(async () => [voice('us', 'en-US')], false);
    expect(await speech.speakEnglish('reckon', 0.75)).toBe(true);
    expect(Speech.stop).toHaveBeenCalled();
    expect(Speech.speak).toHaveBeenCalledWith('reckon', { language: 'en-US', voice: 'us', rate: 0.75 });
  });

  it('reports no voice when the list fails or has none, and asks a filling list again', async () => {
    const failing = createEnglishSpeech(async () => Promise.reject(new Error('no engine')), false);
    expect(await failing.hasEnglishVoice()).toBe(false);
    expect(await failing.speakEnglish('reckon', 1)).toBe(false);

    const lists = [[], [voice('us', 'en-US')]];
    const list = jest.fn(async () => lists.shift() ?? []);
    const browser = createEnglishSpeech(list, true);
    expect(await browser.hasEnglishVoice()).toBe(false);
    expect(await browser.hasEnglishVoice()).toBe(true);
    expect(await browser.hasEnglishVoice()).toBe(true);
    expect(list).toHaveBeenCalledTimes(2);
  });
});
