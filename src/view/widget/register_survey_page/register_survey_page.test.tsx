/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render } from '@testing-library/react';
import { RegisterSurveyPage } from '@/view/page/register_survey_page';
import { SurveyModel } from '@/model/survey_model';
import { AppNavigator } from '@/navigation/navigator';
import { DialogStack } from '@/navigation/dialog_stack';
import { screenContext } from '@/navigation/screen_context';
import {
  bounceInOut,
  registerSurvey,
  scoreLabelOf,
} from '@/view/widget/register_survey_page/register_survey_page_widgets';
import {
  closeAllDialogs,
  remittanceKit,
  requestsTo,
  type Kit,
} from '@/controller/remittance/remittance_test_kit';

const ITEMS = '/api/v1/driver/score/items';
const STORE = '/api/v1/driver/score/store';
let kit: Kit;

// SurveyModel is shared by all the tests, so without the reset a score or pick would carry over
// into the next one. The stub makes popIfTop resolve at once without touching the navigator.
beforeEach(async () => {
  kit = await remittanceKit();
  SurveyModel.reset();
  vi.spyOn(AppNavigator, 'popIfTop').mockResolvedValue(undefined);
});

// Unmounting comes first, so the page's own teardown still runs with the popIfTop stub in place.
afterEach(() => {
  cleanup();
  closeAllDialogs();
  vi.restoreAllMocks();
});

const page = (onRegistered = vi.fn()) =>
  render(<RegisterSurveyPage remittanceHistoryId="7003" onRegistered={onRegistered} />);
/**
 * The cast hides a null: a missing element still comes back as null, which the toBeNull checks
 * rely on.
 */
const q = (c: HTMLElement, selector: string) => c.querySelector(selector) as HTMLElement;
/**
 * Gives the star numbers in document order, which runs from 5 down to 1, so a score of 3 reads
 * '3', '2', '1'.
 */
const filled = (c: HTMLElement) =>
  [...c.querySelectorAll('[data-star][data-filled="true"]')].map((s) =>
    s.getAttribute('data-star'),
  );

it.each([
  [0, 'ستاره بدهید'],
  [1, 'خیلی بد'],
  [2, 'بد'],
  [3, 'متوسط'],
  [4, 'خوب'],
  [5, 'عالی'],
])('a score of %i is labelled "%s"', (score, label) => {
  expect(scoreLabelOf(score)).toBe(label);
});

it('the slide bounces at both ends and lands where it started and ended', () => {
  // The midpoint falls in the second branch of bounceInOut, where bounceOut(0) * 0.5 + 0.5 gives
  // 0.5.
  expect([bounceInOut(0), bounceInOut(0.5), bounceInOut(1)]).toEqual([0, 0.5, 1]);
  const early = [0.02, 0.05, 0.1, 0.15, 0.2].map(bounceInOut);
  expect(early.every((v) => v >= 0 && v < 0.2)).toBe(true);
  // The fall is the bounce itself: 0.02 gives about 0.0077 and 0.05 about 0.0059, before the curve
  // climbs to about 0.114 at 0.2.
  expect(early.some((v, i) => i > 0 && v < early[i - 1])).toBe(true);
});

describe('the survey screen', () => {
  it('asks for nothing until a star is tapped, then fetches the items once', async () => {
    const view = page();
    expect(q(view.container, '[data-widget="AppLogo"]')).not.toBeNull();
    expect(filled(view.container)).toEqual([]);
    expect(view.container.querySelector('[data-widget="RegisterSurveyPageTabBar"]')).toBeNull();
    // The pause gives a stray request time to reach the server, so the zero below means that none
    // was sent.
    await new Promise((r) => setTimeout(r, 50));
    expect(requestsTo(kit.server, ITEMS)).toHaveLength(0);

    fireEvent.click(q(view.container, '[data-star="3"]'));
    expect(filled(view.container)).toEqual(['3', '2', '1']);
    expect(q(view.container, '[data-widget="RegisterSurveyPageLabel"]').textContent).toBe('متوسط');
    // The logo is there only while no score is chosen.
    expect(view.container.querySelector('[data-widget="AppLogo"]')).toBeNull();
    await vi.waitFor(() => expect(view.container.querySelector('[data-item="11"]')).not.toBeNull());

    fireEvent.click(q(view.container, '[data-item="11"]'));
    // A second star changes the score while the item area stays mounted, so the pick is kept and
    // the items are not requested again.
    fireEvent.click(q(view.container, '[data-star="5"]'));
    expect(q(view.container, '[data-item="11"]').getAttribute('aria-pressed')).toBe('true');
    expect(requestsTo(kit.server, ITEMS)).toHaveLength(1);
  });

  it('each tab shows its own kind; picks survive the switch and go out in the order made', async () => {
    const onRegistered = vi.fn();
    const view = page(onRegistered);
    fireEvent.click(q(view.container, '[data-star="4"]'));
    await vi.waitFor(() => expect(view.container.querySelector('[data-item="11"]')).not.toBeNull());
    // A function, not a value, because the list has to be read afresh after each tab switch.
    const shown = () =>
      [
        ...view.container.querySelectorAll('[data-widget="RegisterSurveyPageTabs"] [data-item]'),
      ].map((b) => b.getAttribute('data-item'));
    // The kit's strengths carry the ids 11 to 13 and its weaknesses 21 to 23.
    expect(shown()).toEqual(['11', '12', '13']);
    fireEvent.click(q(view.container, '[data-tab="weakness"]'));
    expect(shown()).toEqual(['21', '22', '23']);
    fireEvent.click(q(view.container, '[data-item="22"]'));
    fireEvent.click(q(view.container, '[data-tab="strength"]'));
    fireEvent.click(q(view.container, '[data-item="13"]'));
    fireEvent.click(q(view.container, '[data-tab="weakness"]'));
    expect(q(view.container, '[data-item="22"]').getAttribute('aria-pressed')).toBe('true');

    fireEvent.click(q(view.container, '[data-role="register-survey"]'));
    await vi.waitFor(() => expect(onRegistered).toHaveBeenCalledWith(4));
    // 22 was tapped before 13, so the order of picking wins over the order of ids and tabs. The
    // score travels as the string '4', while the callback above gets the number 4.
    expect(requestsTo(kit.server, STORE)[0].json).toEqual({
      remittanceHistory_id: '7003',
      score: '4',
      detail: ['22', '13'],
      comment: '',
    });
  });

  it('leaving resets the survey for the next opening', async () => {
    const view = page();
    fireEvent.click(q(view.container, '[data-star="2"]'));
    await vi.waitFor(() => expect(view.container.querySelector('[data-item="11"]')).not.toBeNull());
    fireEvent.click(q(view.container, '[data-item="11"]'));
    // The score and the pick made above give the reset something to clear; unmounting alone has to
    // trigger it.
    view.unmount();
    expect([SurveyModel.starScore, SurveyModel._items, SurveyModel._selectedItems]).toEqual([
      0,
      [],
      [],
    ]);
  });
});

describe('a tap on "ثبت"', () => {
  // The second row has a pick but no score and still gets the score message, which shows that the
  // score is checked first.
  it.each([
    [0, false, 'لطفا به صاحب بار امتیاز بدهید'],
    [0, true, 'لطفا به صاحب بار امتیاز بدهید'],
    [3, false, 'نقاط ضعف و قوت را انتخاب کنید'],
  ])('with score %i and picks %s says "%s" and sends nothing', async (score, picked, message) => {
    // The model is filled directly and registerSurvey called without a page, so these rows test
    // its checks alone.
    SurveyModel.starScore = score;
    if (picked) SurveyModel._selectedItems = [{ id: '11', name: 'x', type: 'strength' } as never];
    registerSurvey('7003', vi.fn(), screenContext);
    // No wait is needed here: the dialog is on the stack as soon as registerSurvey returns. Only a
    // request would need time to show up.
    expect(DialogStack.snapshot().map((d) => d.text)).toEqual([message]);
    await new Promise((r) => setTimeout(r, 30));
    expect(requestsTo(kit.server, STORE)).toHaveLength(0);
  });
});
