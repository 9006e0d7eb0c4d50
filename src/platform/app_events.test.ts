/** @vitest-environment jsdom */
import { afterEach, expect, it } from 'vitest';
import { onAppLifecycle, type AppLifecycleEvent } from '@/platform/app_events';

function showPage(visibility: 'hidden' | 'visible') {
  // An own property hides the getter the document inherits; it must be configurable, or the second
  // call could not redefine it.
  Object.defineProperty(document, 'visibilityState', {
    configurable: true,
    get: () => visibility,
  });
  document.dispatchEvent(new Event('visibilitychange'));
}

// The override outlives a test, so the document is put back to visible.
afterEach(() => showPage('visible'));

it('on the web the page going hidden is a pause and coming back a resume, until unsubscribed', () => {
  const seen: AppLifecycleEvent[] = [];
  const stop = onAppLifecycle((event) => seen.push(event));
  showPage('hidden');
  showPage('visible');
  stop();
  showPage('hidden');
  expect(seen).toEqual(['paused', 'resumed']);
});
