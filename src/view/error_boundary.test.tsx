/** @vitest-environment jsdom */
import { afterEach, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { AppErrorBoundary, appErrorText } from '@/view/error_boundary';
import { TicketsListPageTicketsListItem } from '@/view/widget/ticket_list_page/tickets_list_page_tickets_list';

// Takes the rendered tree out of the shared document, so one test's alert is not found by the
// next.
afterEach(cleanup);

/**
 * Typed never because it only throws, which lets it stand as a component without returning
 * anything to draw.
 */
function Broken(): never {
  throw new Error('drawing failed');
}

it('a screen that throws while drawing shows a Persian message, not a blank app', () => {
  // React reports a caught drawing error on the console; muting it keeps an expected failure out
  // of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  render(
    <AppErrorBoundary>
      <Broken />
    </AppErrorBoundary>,
  );
  // Contains rather than equals, since the alert's text also includes the button's label.
  expect(screen.getByRole('alert').textContent).toContain(appErrorText);
  vi.restoreAllMocks();
});

it('a ticket whose date cannot be read shows the text as it came', () => {
  const ticket = {
    id: '1',
    part: 'مالی',
    ticketNumber: '140201',
    date: 'دیروز',
    status: 'بسته شده',
    body: 'متن',
  };
  // The date is a word, not a date-time: it must appear unchanged, with the time left empty.
  const { container } = render(<TicketsListPageTicketsListItem ticket={ticket} />);
  expect(container.querySelector('[data-role="date"]')?.textContent).toBe('دیروز');
  expect(container.querySelector('[data-role="time"]')?.textContent).toBe('');
});
