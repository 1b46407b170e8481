/** One laid-out line of a text, as the platform reports it after layout (`onTextLayout`). */
export interface TextLine {
  text: string;
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a press landed: in the window (web) and in the pressed text (phones). */
export interface PressPoint {
  clientX?: number;
  clientY?: number;
  locationX?: number;
  locationY?: number;
}

export interface TextHitModule {
  /**
   * The offset in the text of `element` under the press, or null when it cannot be told. The web
   * asks the browser's own caret lookup; phones estimate it from the laid-out `lines`.
   */
  textOffsetAt(element: unknown, point: PressPoint, lines: readonly TextLine[]): number | null;
}
