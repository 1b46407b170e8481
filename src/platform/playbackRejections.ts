/*
 * Cancels the browser's unhandled rejection event when its reason is one of the named media
 * refusals, from the call until the returned function removes the listener.
 */
import type { PlaybackRejectionsModule } from './playbackRejections.types';

// What HTMLMediaElement.play() rejects with; the web player starts playback without keeping its promise.
const MEDIA_REFUSALS = new Set(['NotSupportedError', 'NotAllowedError', 'AbortError']);

function isMediaRefusal(reason: unknown): boolean {
  // The typeof test comes first because instanceof would throw a ReferenceError where DOMException
  // is not defined.
  return (
    typeof DOMException !== 'undefined' && reason instanceof DOMException && MEDIA_REFUSALS.has(reason.name)
  );
}

export const catchPlaybackRejections: PlaybackRejectionsModule['catchPlaybackRejections'] = () => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => undefined;
  const onRejection = (event: PromiseRejectionEvent) => {
    if (isMediaRefusal(event.reason)) event.preventDefault();
  };
  window.addEventListener('unhandledrejection', onRejection);
  return () => window.removeEventListener('unhandledrejection', onRejection);
};
