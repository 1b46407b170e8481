import type { Ambience } from '../media/mix';
import type { VoiceId } from '../media/voices';

// What a demo film is made of: where it takes place, who speaks with which voice, and the lines
// in the order they are spoken. The English line is what the voice says; the Vietnamese one is
// our translation of it.
export type Setting =
  | 'train'
  | 'bakery'
  | 'home'
  | 'kitchen'
  | 'ship'
  | 'mars'
  | 'lighthouse'
  | 'beach'
  | 'city'
  | 'street'
  | 'classroom'
  | 'hills'
  | 'dining';

export type Figure = 'adult' | 'child' | 'elder' | 'cat' | 'robot';

export interface Character {
  voice: VoiceId;
  figure: Figure;
  // clothes (or fur, or casing)
  colour: string;
  hair?: string;
  skin?: string;
}

// [speaker, English, Vietnamese], with 'beat' for a longer silence before the line
export type Line = [speaker: string, en: string, vi: string, beat?: 'beat'];

export interface Scene {
  setting: Setting;
  ambience: Ambience;
  cast: Record<string, Character>;
  lines: Line[];
}
