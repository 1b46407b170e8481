import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { fromS16 } from './pcm';

// Speech comes from Debian's synthesisers only (festival with festvox-us-slt-hts and
// festvox-kallpc16k, espeak-ng), run at generation time; sox brings every line to one format.
const run = promisify(execFile);
const FESTIVAL = process.env.TEXT2WAVE_BIN ?? '/usr/bin/text2wave';
const ESPEAK = process.env.ESPEAK_BIN ?? '/usr/bin/espeak-ng';
const SOX = process.env.SOX_BIN ?? '/usr/bin/sox';

export const SAMPLE_RATE = 24_000;

type Engine =
  { kind: 'festival'; setup: string } | { kind: 'espeak'; voice: string; pitch: number; speed: number };

interface VoiceDef {
  engine: Engine;
  // sox effects after synthesis (pitch in cents, tempo as a factor)
  effects?: string[];
}

// kal's intonation model takes its pitch targets from int_lr_params; raising or lowering the mean
// gives a younger or an older man from the same diphones.
const kal = (f0: number, stretch: number) =>
  `(voice_kal_diphone)(set! int_lr_params '((target_f0_mean ${f0}) (target_f0_std ${Math.round(f0 / 7)}) ` +
  `(model_f0_mean 170) (model_f0_std 34)))(Parameter.set 'Duration_Stretch ${stretch})`;

export const VOICES = {
  // a woman (the HTS voice)
  woman: { engine: { kind: 'festival', setup: '(voice_cmu_us_slt_arctic_hts)' } },
  // the same speaker a little lower and slower: an older woman
  olderWoman: {
    engine: {
      kind: 'festival',
      setup: "(voice_cmu_us_slt_arctic_hts)(Parameter.set 'Duration_Stretch 1.08)",
    },
    effects: ['pitch', '-220'],
  },
  // a girl
  girl: {
    engine: {
      kind: 'festival',
      setup: "(voice_cmu_us_slt_arctic_hts)(Parameter.set 'Duration_Stretch 0.95)",
    },
    effects: ['pitch', '260'],
  },
  // a man (the diphone voice)
  man: { engine: { kind: 'festival', setup: kal(110, 1.0) } },
  youngMan: { engine: { kind: 'festival', setup: kal(140, 0.97) } },
  oldMan: { engine: { kind: 'festival', setup: kal(88, 1.12) } },
  // a boy: the diphone voice pitched up
  boy: { engine: { kind: 'festival', setup: kal(150, 0.95) }, effects: ['pitch', '300'] },
  // characters that may sound synthetic: a robot and a cat
  robot: { engine: { kind: 'espeak', voice: 'en-us+Robosoft', pitch: 40, speed: 150 } },
  cat: { engine: { kind: 'espeak', voice: 'en-gb+f4', pitch: 75, speed: 155 } },
  // a British woman for the travellers and guests
  visitor: { engine: { kind: 'espeak', voice: 'en-gb+f2', pitch: 55, speed: 150 } },
} satisfies Record<string, VoiceDef>;

export type VoiceId = keyof typeof VOICES;

/**
 * Speaks one line and answers its samples (mono, SAMPLE_RATE, 16-bit) as floats in [-1, 1].
 * The text goes to the synthesiser through a file or a single argument, never through a shell.
 */
export async function synthesize(voiceId: VoiceId, text: string): Promise<Float32Array> {
  const voice: VoiceDef = VOICES[voiceId];
  const dir = await mkdtemp(join(tmpdir(), 'kovika-voice-'));
  try {
    const wav = join(dir, 'line.wav');
    const raw = join(dir, 'line.raw');
    if (voice.engine.kind === 'festival') {
      const textFile = join(dir, 'line.txt');
      await writeFile(textFile, `${text}\n`);
      const setup = join(dir, 'voice.scm');
      await writeFile(setup, `${voice.engine.setup}\n`);
      await run(FESTIVAL, ['-eval', setup, textFile, '-o', wav]);
    } else {
      const { voice: name, pitch, speed } = voice.engine;
      await run(ESPEAK, ['-v', name, '-p', String(pitch), '-s', String(speed), '-w', wav, '--', text]);
    }
    // -R -D: no dither, so the same line always gives the same samples
    await run(SOX, [
      '-R',
      '-D',
      wav,
      '-t',
      'raw',
      '-e',
      'signed',
      '-b',
      '16',
      '-c',
      '1',
      raw,
      ...(voice.effects ?? []),
      'rate',
      '-v',
      String(SAMPLE_RATE),
    ]);
    return fromS16(await readFile(raw));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
