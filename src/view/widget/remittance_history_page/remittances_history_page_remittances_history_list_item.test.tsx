/** @vitest-environment jsdom */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { LoadingRemittance } from '@/model/data_object/loading_remittance';
import { RemittancesHistoryModel } from '@/model/remittances_history_model';
import { parseJson, type JsonObject } from '@/utils/json_helper';
import { AppNavigator } from '@/navigation/navigator';
import {
  RemittanceHistoryPageStars,
  RemittancesHistoryPageRemittancesHistoryListItem,
  cancelledPillColor,
  pillColor,
  statusPillColor,
} from '@/view/widget/remittance_history_page/remittances_history_page_remittances_history_list_item';
import { RemittancesHistoryPageRemittancesList } from '@/view/widget/remittance_history_page/remittances_history_page_remittances_list';
import { remittanceKit } from '@/controller/remittance/remittance_test_kit';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Lists the stars in document order and appends an asterisk to each filled one, so a score of 2
 * reads 5, 4, 3, 2*, 1*. An entry drawn without stars gives an empty list.
 */
const filled = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-star]')].map(
    (s) => `${s.getAttribute('data-star')}${s.getAttribute('data-filled') === 'true' ? '*' : ''}`,
  );

describe('the stars of an entry', () => {
  // The scores outside 1 to 5 matter here: 0 draws no stars at all, while -1 draws five empty ones
  // and 9 fills all five, since the score is compared as it is and not clamped.
  it.each([
    [0, []],
    [1, ['5', '4', '3', '2', '1*']],
    [2, ['5', '4', '3', '2*', '1*']],
    [5, ['5*', '4*', '3*', '2*', '1*']],
    [-1, ['5', '4', '3', '2', '1']],
    [9, ['5*', '4*', '3*', '2*', '1*']],
  ])('a score of %i draws %j, star 5 first in the right-to-left row', (score, stars) => {
    const { container } = render(<RemittanceHistoryPageStars score={score} />);
    expect(filled(container)).toEqual(stars);
  });
});

describe('the status pill', () => {
  // The pill compares whole labels, so a cancellation by the manager, which shares its opening
  // words with the two red ones, still gets the ordinary colour, and so does an untranslated code.
  it.each([
    ['لغو شده توسط راننده', cancelledPillColor],
    ['لغو شده توسط شرکت', cancelledPillColor],
    ['لغو شده توسط مدیر', pillColor],
    ['تحویل داده شده در مقصد', pillColor],
    ['RETURNED', pillColor],
  ])('"%s" stands on %s', (label, colour) => {
    expect(statusPillColor(label)).toBe(colour);
  });
});

const record = (json: string) => LoadingRemittance.fromHistory(parseJson(json) as JsonObject);

it('an unrated entry offers the survey, whose score then replaces the button with stars', async () => {
  const push = vi.spyOn(AppNavigator, 'push').mockResolvedValue(undefined);
  const entry = record('{"id": 7003, "status": "DELIVERED", "plaque": "45 ج 12"}');
  // The model has to hold this very record: the survey callback looks the entry up there by its id
  // and writes the score into it, which is how entry.score reads 3 further down.
  RemittancesHistoryModel._remittances = [entry];
  const view = render(
    <RemittancesHistoryPageRemittancesHistoryListItem remittance={entry} score={entry.score} />,
  );
  fireEvent.click(view.container.querySelector('[data-role="history-survey"]')!);
  expect(push.mock.calls[0][0]).toBe('RegisterSurveyPage');
  const props = push.mock.calls[0][1] as {
    remittanceHistoryId: string;
    onRegistered(s: number): void;
  };
  expect(props.remittanceHistoryId).toBe('7003');
  expect(push.mock.calls[0][2]).toBe('platform');

  act(() => props.onRegistered(3));
  // A card rendered on its own is not bound to the model, so it is rendered again by hand. The
  // record is the same object as before; the changed score prop is what gets past the memo.
  view.rerender(
    <RemittancesHistoryPageRemittancesHistoryListItem remittance={entry} score={entry.score} />,
  );
  expect(filled(view.container)).toEqual(['5', '4', '3*', '2*', '1*']);
  expect(view.container.querySelector('[data-role="history-survey"]')).toBeNull();
});

// Only a score of exactly 0 offers the survey. Text that is no number ends up as 0 and offers it
// too, whereas -1 counts as rated.
it.each([
  ['{"score_driver": {"score": "-1"}}', false],
  ['{"score_driver": {"score": "0"}}', true],
  ['{"score_driver": {"score": "abc"}}', true],
])('an entry with %s offers the survey: %s', (json, offered) => {
  const entry = record(json);
  const view = render(
    <RemittancesHistoryPageRemittancesHistoryListItem remittance={entry} score={entry.score} />,
  );
  expect(view.container.querySelector('[data-role="history-survey"]') !== null).toBe(offered);
});

it('the list redraws the rated card once the survey writes its score', async () => {
  await remittanceKit();
  // Emptied first, so the six cards awaited below can only come from the fetch that the list
  // starts when it mounts.
  RemittancesHistoryModel._remittances = [];
  const view = render(<RemittancesHistoryPageRemittancesList />);
  await vi.waitFor(() =>
    expect(view.container.querySelectorAll('[data-widget$="HistoryListItem"]')).toHaveLength(6),
  );
  // A function rather than a stored element, so each check looks at the card as it stands after
  // the latest redraw.
  const card = () => view.container.querySelector('[data-id="7003"]') as HTMLElement;
  expect(card().querySelector('[data-role="history-survey"]')).not.toBeNull();
  // Nothing is rendered by hand this time: the list is bound to the model, redraws on the write
  // and passes the new score to the card.
  act(() => RemittancesHistoryModel.setScoreOf('7003', 4));
  expect(filled(card())).toEqual(['5', '4*', '3*', '2*', '1*']);
  expect(card().querySelector('[data-role="history-survey"]')).toBeNull();
});
