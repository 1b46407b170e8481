import { type RefObject, useCallback, useEffect, useRef } from 'react';
import type { View } from 'react-native';

interface Sheet {
  element: () => HTMLElement | null;
  opener: HTMLElement | null;
}

const openSheets = new Set<Sheet>();
// The sheet that closed last, whose opener a sheet opening in its place takes over.
let lastClosed: Sheet | null = null;

const focusedElement = () => (document.activeElement instanceof HTMLElement ? document.activeElement : null);
const nowhere = (element: Element | null) => !element || element === document.body || !element.isConnected;

/**
 * Gives the focus back to the control that opened a sheet once it has gone (call the returned
 * function from the modal's `onDismiss`, after its closing fade, while which the modal still holds
 * the focus). The browser's modal does this by itself only when the opener is still on the page; a
 * sheet opened from another one (a word from the line menu) would hand it to a control that left
 * with that menu. Such a sheet takes over the opener of the sheet it came from.
 */
export function useSheetFocusReturn(visible: boolean, sheetRef: RefObject<View | null>): () => void {
  const closed = useRef<Sheet | null>(null);
  useEffect(() => {
    if (!visible) return;
    const focused = focusedElement();
    const inside = (sheet: Sheet | null) => Boolean(focused && sheet?.element()?.contains(focused));
    const from = [...openSheets].find(inside) ?? (nowhere(focused) || inside(lastClosed) ? lastClosed : null);
    const entry: Sheet = {
      // The modal draws its content a moment after it opens: the element is looked up when needed.
      element: () => sheetRef.current as unknown as HTMLElement | null,
      opener: from ? from.opener : focused,
    };
    openSheets.add(entry);
    return () => {
      openSheets.delete(entry);
      lastClosed = entry;
      closed.current = entry;
    };
  }, [visible, sheetRef]);

  return useCallback(() => {
    const entry = closed.current;
    closed.current = null;
    if (!entry || openSheets.size > 0 || !nowhere(focusedElement())) return;
    if (entry.opener?.isConnected) entry.opener.focus();
    if (lastClosed === entry && !nowhere(focusedElement())) lastClosed = null;
  }, []);
}
