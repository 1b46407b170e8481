/*
 * Plays a demo film in Chromium from the home carousel and proves that picture and sound really
 * run, not just that a player appears. The subtitle lists come from the service and supply both
 * the button to tap and the times to expect. `media` reads the video element afresh on each call,
 * and the test compares successive readings to tell playing from standing still.
 */
import type { Page } from '@playwright/test';

import { apiUrl, createAccount, expect, openSignedIn, test } from './support';

/**
 * `start` and `end` are in milliseconds, whereas the video element counts in seconds.
 */
interface Cue {
  type?: string;
  data: { start: number; end: number; text: string };
}

// A recommended film (on the home carousel) with a header entry first in its list.
const FILM_ID = 2;

/**
 * Strips markup from a line: `<b>Hello</b> there` becomes `Hello there`, the text a button or
 * overlay shows.
 */
const plainEnglish = (text: string) => text.replace(/<[^>]+>/g, '');

const media = (page: Page) =>
  page.evaluate(() => {
    const video = document.querySelector('video') as
      (HTMLVideoElement & { audioTracks?: { length: number }; webkitAudioDecodedByteCount?: number }) | null;
    // Without a video element the readings fall back to -1, paused and zero, so the polls keep
    // waiting instead of throwing.
    return {
      time: video?.currentTime ?? -1,
      paused: video?.paused ?? true,
      source: video?.currentSrc ?? '',
      // Chromium exposes audioTracks only behind a flag; the decoded byte count is always there
      audioTracks: video?.audioTracks?.length ?? null,
      audioBytes: video?.webkitAudioDecodedByteCount ?? 0,
      error: video?.error?.code ?? null,
    };
  });

test('a demo film plays with its sound in Chromium, and its last pair seeks there and plays on', async ({
  page,
  request,
}) => {
  const film = (await (await request.get(`${apiUrl}/videos/${FILM_ID}`)).json()) as {
    title: string;
    video_path: string;
    subViData: Cue[];
    subEnData: Cue[];
  };
  expect(film.video_path).toMatch(/\.mp4$/);
  const account = await createAccount(request);
  await openSignedIn(page, account.token);

  // Asked before playing, so a browser build lacking H.264 or AAC fails here with a clear
  // difference rather than later as a film that won't start.
  const formats = await page.evaluate(() => {
    const type = 'video/mp4; codecs="avc1.4D401F, mp4a.40.2"';
    return {
      element: document.createElement('video').canPlayType(type),
      source: MediaSource.isTypeSupported(type),
    };
  });
  expect(formats).toEqual({ element: 'probably', source: true });

  await page.getByRole('button', { name: film.title, exact: true }).first().click();
  await page.getByText('Phát', { exact: true }).first().click();

  // It plays by itself, and sound is decoded from its track.
  await expect.poll(async () => (await media(page)).time, { timeout: 20_000 }).toBeGreaterThan(1);
  await expect.poll(async () => (await media(page)).audioBytes).toBeGreaterThan(0);
  const playing = await media(page);
  expect(playing.source).toBe(film.video_path);
  expect(playing.error).toBeNull();
  // Null means the browser doesn't expose the list, and the decoded bytes checked above have to
  // do.
  if (playing.audioTracks !== null) expect(playing.audioTracks).toBeGreaterThan(0);

  // A tap on the last pair, while it plays, seeks to that line and goes on playing it.
  const last = film.subViData.length - 1;
  // Both lists are read at the same index, so the Vietnamese and English lines must correspond
  // entry by entry.
  const { start, end } = film.subViData[last].data;
  const english = plainEnglish(film.subEnData[last].data.text);
  const vietnamese = film.subViData[last].data.text;
  await page.getByRole('button', { name: `${english} ${vietnamese}`, exact: true }).click();
  // For a line from 12000 to 15000 the time must lie between 11.95 and 15 seconds; the 0.05 allows
  // for a seek landing slightly early.
  await expect
    .poll(async () => {
      const { time } = await media(page);
      return time >= start / 1000 - 0.05 && time <= end / 1000;
    })
    .toBe(true);
  const atLine = await media(page);
  // Half a second of progress beyond the reading at the line shows that playback continued after
  // the seek.
  await expect.poll(async () => (await media(page)).time).toBeGreaterThan(atLine.time + 0.5);
  const later = await media(page);
  expect(later.paused).toBe(false);
  expect(later.audioBytes).toBeGreaterThan(atLine.audioBytes);
  // Limited to the overlay, because the same texts also stand in the list of pairs.
  const overlay = page.getByTestId('subtitle-overlay');
  await expect(overlay.getByText(english, { exact: true })).toBeVisible();
  await expect(overlay.getByText(vietnamese, { exact: true })).toBeVisible();
});
