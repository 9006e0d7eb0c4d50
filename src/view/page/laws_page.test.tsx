/** @vitest-environment jsdom */
import { afterEach, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { LawsPage } from '@/view/page/laws_page';
import { AppNavigator } from '@/navigation/navigator';
import { SharedStrings } from '@/utils/strings/shared_strings';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('shows the whole terms under the title "قوانین"; the back button closes the page', () => {
  // Replaced before rendering, so the click on the back button is counted without any real
  // navigation.
  const pop = vi.spyOn(AppNavigator, 'pop').mockResolvedValue(undefined);
  const { container } = render(<LawsPage />);
  expect(container.querySelector('[data-page="LawsPage"]')).not.toBeNull();
  expect(container.querySelector('[data-role="title"]')?.textContent).toBe('قوانین');
  const box = container.querySelector('[data-widget="LawsPageLawsText"]') as HTMLElement;
  expect(box.textContent).toBe(SharedStrings.laws);
  // jsdom computes no layout, so real scrolling cannot be observed; the inline overflow style is
  // checked instead as the sign that long terms can scroll.
  expect(box.style.overflowY).toBe('auto');
  fireEvent.click(container.querySelector('[data-role="back"]') as HTMLElement);
  expect(pop).toHaveBeenCalledTimes(1);
});
