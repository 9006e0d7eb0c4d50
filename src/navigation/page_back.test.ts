/*
 * Checks the back handlers kept by page name: finding one, removing it, and undoing two
 * registrations of the same page in the order they were made.
 */
import { expect, it } from 'vitest';
import { onPageBack, pageBackHandler } from '@/navigation/page_back';

it('a screen answers the back key while it is registered, and only its own name finds it', () => {
  const handler = () => undefined;
  const stop = onPageBack('AddFleetPage', handler);
  expect(pageBackHandler('AddFleetPage')).toBe(handler);
  expect(pageBackHandler('LoadDetailPage')).toBeUndefined();
  expect(pageBackHandler(undefined)).toBeUndefined();
  stop();
  expect(pageBackHandler('AddFleetPage')).toBeUndefined();
});

it('an old registration removed late leaves the newer one of the same screen in place', () => {
  const stopOld = onPageBack('AddFleetPage', () => 'old');
  const newer = () => 'new';
  const stopNew = onPageBack('AddFleetPage', newer);
  // The newer handler already replaced the old one under this name, and a removal deletes only
  // while its own handler is stored, so this call changes nothing.
  stopOld();
  expect(pageBackHandler('AddFleetPage')).toBe(newer);
  stopNew();
});
