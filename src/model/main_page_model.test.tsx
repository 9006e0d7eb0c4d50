/** @vitest-environment jsdom */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { useBind } from '@/state/registry';
import { MainPageModel, MainPageCurrentPageType } from '@/model/main_page_model';
import { GeneralModel } from '@/model/general_model';
import { GeneralInfo } from '@/model/data_object/general_info';
import { PdfModel } from '@/model/pdf_model';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { DBsManager } from '@/database/dbs_manager';

// `pageType` is static and outlives the unmounted view, so it is put back by hand or the next test
// would open on the wrong tab.
afterEach(() => {
  cleanup();
  MainPageModel.pageType = MainPageCurrentPageType.loadAnnouncement;
});

/**
 * Counts renders of both helper components together, so a test compares it with a value taken just
 * before, not with a fixed number.
 */
let builds = 0;

function TabShown() {
  useBind(MainPageModel);
  builds++;
  return <div data-testid="tab">{MainPageModel.pageType}</div>;
}

function PdfShown() {
  // Binding makes the component render again on `PdfModel.notify()`; the counter beside it makes
  // each render visible to the test.
  useBind(PdfModel);
  builds++;
  return <div data-testid="pdf">{PdfModel.pdfFile ? PdfModel.pdfFile.length : 'none'}</div>;
}

describe('MainPageModel', () => {
  it('opens on the load board and rebuilds the main page on a change', () => {
    expect(MainPageModel.pageType).toBe(MainPageCurrentPageType.loadAnnouncement);
    const { getByTestId } = render(<TabShown />);
    // `act` flushes the render that the notification causes, so the text can be read at once.
    act(() => MainPageModel.changePage(MainPageCurrentPageType.remittances));
    expect(getByTestId('tab').textContent).toBe('remittances');
  });

  it('keeps the tab last shown across the main page going away and a log-out', async () => {
    const first = render(<TabShown />);
    act(() => MainPageModel.changePage(MainPageCurrentPageType.profile));
    first.unmount();
    // Unmounting the only bound view unregisters the model, but its static tab value remains.
    expect(MainPageModel.isRegistered).toBe(false);
    await SharedPreferencesManager.setIsLoggedIn(true);
    await DBsManager.deleteDBsData();
    // Switched from elsewhere while no main page is up: stored, nobody rebuilt.
    MainPageModel.changePage(MainPageCurrentPageType.remittances);
    // A newly mounted view reads the static value on its first render, so the change made with no
    // view up still shows.
    const { getByTestId } = render(<TabShown />);
    expect(getByTestId('tab').textContent).toBe('remittances');
  });
});

describe('GeneralModel', () => {
  it('only stores: the general-info controller rebuilds the screens that show it', () => {
    expect(GeneralModel.generalInfo).toEqual(new GeneralInfo('', ''));
    const info = new GeneralInfo('1,000', 'ندارد');
    GeneralModel.setGeneralInfo(info);
    // The same object is stored, not a copy, so a later change to `info` would show in the model.
    expect(GeneralModel.generalInfo).toBe(info);
  });
});

describe('PdfModel', () => {
  it('the file setter rebuilds its views; the controller setter does not', () => {
    const { getByTestId } = render(<PdfShown />);
    // Taken after the first render, so any further render raises the counter above it.
    const before = builds;
    // These three bytes need not be a real PDF: the controller opens them only when `document()`
    // is called, which does not happen here.
    act(() => PdfModel.setPdfController(new Uint8Array([1, 2, 3])));
    expect(builds).toBe(before);
    expect(PdfModel.pdfController?.bytes).toEqual(new Uint8Array([1, 2, 3]));
    act(() => PdfModel.setPDFFile(new Uint8Array([1, 2, 3])));
    expect(getByTestId('pdf').textContent).toBe('3');
    // The controller setter alone would leave the old text on screen; it is
    // `setPDFFile(undefined)` that triggers the render showing `none`.
    act(() => {
      PdfModel.setPdfController(undefined);
      PdfModel.setPDFFile(undefined);
    });
    expect(PdfModel.pdfController).toBeUndefined();
    expect(getByTestId('pdf').textContent).toBe('none');
  });
});
