/** @vitest-environment jsdom */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DownloadPDFController,
  pdfDownloadFailedText,
} from '@/controller/images/download_pdf_controller';
import { PdfModel } from '@/model/pdf_model';
import { SharedService } from '@/services/shared_service';
import { SharedPreferencesManager } from '@/database/shared_preferences/shared_preferences_manager';
import { DialogStack } from '@/navigation/dialog_stack';
import { screenContext } from '@/navigation/screen_context';
import { register, remove } from '@/state/registry';
import { startLocalApi, SAMPLE_PHONE, type LocalApi } from '@/test/local_api';

let api: LocalApi;
const file = (name: string) => `${api.url}/files/${name}`;
const downloads = () => (api.state.files as { downloads: { path: string }[] }).downloads;

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  api = await startLocalApi();
  // Flag and address are reset together: if both were left over from a hung download, the next run
  // of that address would return without downloading.
  DownloadPDFController.isLoading = false;
  DownloadPDFController.loadingUrl = undefined;
  PdfModel.setPDFFile(undefined);
  PdfModel.setPdfController(undefined);
});

afterEach(() => {
  while (DialogStack.closeTop());
  vi.restoreAllMocks();
});

/**
 * Compares the first five bytes with the PDF signature, which tells a document from an error body
 * without parsing it. Missing bytes give false.
 */
const isPdf = (bytes: Uint8Array | undefined) =>
  bytes !== undefined && new TextDecoder().decode(bytes.slice(0, 5)) === '%PDF-';

describe('SharedService.downloadFile', () => {
  it('sends no headers, not even the token, and returns the raw bytes', async () => {
    // A token is stored first, so its absence from the request proves that it was left out, not
    // that there was none to send.
    await SharedPreferencesManager.setAccessToken(api.state.issueToken(SAMPLE_PHONE));
    const result = await SharedService.downloadFile(file('sample_picture.png'));
    expect(result).toMatchObject({ isSuccessful: true, isConnected: true, showMessage: false });
    // Takes indexes 1 to 3 of the PNG signature; the end index 4 is excluded. Missing data becomes
    // an empty array, so the comparison fails instead of throwing.
    expect([...(result.data ?? []).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    const sent = api.state.requests.at(-1)!;
    expect(sent.headers.authorization).toBeUndefined();
    // A request made without headers may still carry the default Accept value, so both that and no
    // header at all pass.
    expect(sent.headers.accept ?? '*/*').toBe('*/*');
  });

  // Both statuses count as connected but unsuccessful, and only 401 sets isUnauthorized. Neither
  // may hand the error body on as data.
  it.each([
    [401, { isUnauthorized: true, isConnected: true, showMessage: true, message: '' }],
    [404, { isUnauthorized: false, isConnected: true, showMessage: true, message: '' }],
  ])('maps status %i without data', async (status, expected) => {
    api.state.addFault('/files/x.pdf', { status, body: 'no' });
    const result = await SharedService.downloadFile(file('x.pdf'));
    expect(result).toMatchObject({ isSuccessful: false, ...expected });
    expect(result.data).toBeUndefined();
  });

  it('gives the no-reply result when the connection drops', async () => {
    api.state.addFault('/files/x.pdf', 'drop');
    expect(await SharedService.downloadFile(file('x.pdf'))).toMatchObject({
      isConnected: false,
      message: 'خطا در اتصال به سرور',
    });
  });
});

describe('DownloadPDFController', () => {
  it('stores the downloaded document for every viewer', async () => {
    await DownloadPDFController.run(screenContext, file('sample_document.pdf'));
    expect(isPdf(PdfModel.pdfFile)).toBe(true);
    // toBe compares identity: the controller must hold the same array as pdfFile, not a copy of
    // it.
    expect(PdfModel.pdfController?.bytes).toBe(PdfModel.pdfFile);
    expect(DownloadPDFController.isLoading).toBe(false);
  });

  it('a failure shows its fixed text once, clears the document, and a new run downloads again', async () => {
    await DownloadPDFController.run(screenContext, file('sample_document.pdf'));
    // Runs on top of a loaded document. The model is cleared before the download starts, so a
    // failure cannot leave the earlier document on show.
    await DownloadPDFController.run(screenContext, file('missing.pdf'));
    expect(PdfModel.pdfFile).toBeUndefined();
    expect(DialogStack.snapshot().map((d) => d.text)).toEqual([pdfDownloadFailedText]);
    // A failure is not remembered: the flag and address are cleared, so the same address is
    // requested a second time.
    await DownloadPDFController.run(screenContext, file('missing.pdf'));
    expect(api.state.requests.filter((r) => r.path === '/files/missing.pdf')).toHaveLength(2);
  });

  it('a 401 is only a failed download: nothing is wiped and no sign-in screen', async () => {
    // Set to true beforehand, so that the check after the 401 would notice a wipe of the session.
    await SharedPreferencesManager.setIsLoggedIn(true);
    api.state.addFault('/files/x.pdf', { status: 401, json: { error: 'x' } });
    await DownloadPDFController.run(screenContext, file('x.pdf'));
    expect(await SharedPreferencesManager.getIsLoggedIn()).toBe(true);
    expect(DialogStack.snapshot().map((d) => d.text)).toEqual([pdfDownloadFailedText]);
  });

  it('viewers of the same address share one download', async () => {
    const first = DownloadPDFController.run(screenContext, file('sample_document.pdf'));
    expect(PdfModel.pdfFile).toBeUndefined();
    // Finds the flag set and the same address loading, so it returns at once without waiting for
    // the bytes. That is why the first run still has to be awaited before the document is checked.
    await DownloadPDFController.run(screenContext, file('sample_document.pdf'));
    await first;
    expect(downloads()).toHaveLength(1);
    expect(isPdf(PdfModel.pdfFile)).toBe(true);
  });

  it('a viewer of another address does not wait for, nor show, a download that never ends', async () => {
    const release = DownloadPDFController.attachViewer();
    void DownloadPDFController.run(screenContext, file('never_ending.pdf'));
    await vi.waitFor(() => expect(downloads()).toHaveLength(1));
    // The first viewer is still attached, so it is the new address that displaces the hung
    // download. This run raises the generation by one, and the older run, holding the lower
    // number, could no longer write to the model.
    await DownloadPDFController.run(screenContext, file('other_document.pdf'));
    expect(isPdf(PdfModel.pdfFile)).toBe(true);
    expect(DownloadPDFController.isLoading).toBe(false);
    // Returns the static viewer count to zero; otherwise the next test's release would not be the
    // last one and would give nothing up.
    release();
  });

  it('when every waiting viewer has gone, a hung download no longer blocks the address', async () => {
    const release = DownloadPDFController.attachViewer();
    void DownloadPDFController.run(screenContext, file('never_ending.pdf'));
    // True right after the call, because run sets the flag before its first await.
    expect(DownloadPDFController.isLoading).toBe(true);
    await vi.waitFor(() => expect(downloads()).toHaveLength(1));
    release();
    expect(DownloadPDFController.isLoading).toBe(false);
    // The address now answers with 404, so the single dialog shows that the second run reached the
    // server and finished instead of joining the hung download.
    api.state.addFault('/files/never_ending.pdf', { status: 404, body: '' });
    await DownloadPDFController.run(screenContext, file('never_ending.pdf'));
    expect(DialogStack.count()).toBe(1);
  });

  it('removing the controller leaves a running download flagged', async () => {
    register(DownloadPDFController);
    const running = DownloadPDFController.run(screenContext, file('sample_document.pdf'));
    // Removal clears only the registration. The download keeps its flag until it ends, so a viewer
    // opened meanwhile can still share it.
    remove(DownloadPDFController);
    expect(DownloadPDFController.isRegistered).toBe(false);
    expect(DownloadPDFController.isLoading).toBe(true);
    await running;
    expect(DownloadPDFController.isLoading).toBe(false);
  });
});
