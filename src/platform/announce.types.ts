/** Says a short text through the screen reader, if one runs; nothing is shown. */
export type Announce = (text: string) => void;
