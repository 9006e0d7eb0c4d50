/*
 * Tests when the guidance document is fetched, given up and fetched again. Each case plants a
 * fault on the document's path, runs the controller and counts the requests that reached the local
 * server. The controller's loading flag and the shared model's fields are static, so they are
 * reset before each test. The hanging cases attach a viewer first, because a running fetch is
 * given up when the last waiting viewer lets go.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DownloadGuidancePdfFileController } from '@/controller/images/download_guidance_pdf_file_controller';
import { SharedModel } from '@/model/shared_model';
import { startLocalApi, type LocalApi } from '@/test/local_api';

// Opening the document needs pdf.js in a browser: its success and a broken 200 body are walked
// in the browser tests. These cover the fetch itself.
let api: LocalApi;
const GUIDE = '/driversHelp.pdf';
const fetches = () => api.state.requests.filter((r) => r.path === GUIDE);

beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  api = await startLocalApi();
  vi.stubEnv('VITE_FILE_HOST', `http://127.0.0.1:${api.port}`);
  SharedModel.pdfController = undefined;
  SharedModel.pdfFailed = false;
  DownloadGuidancePdfFileController.isLoading = false;
  // Vitest runs a function returned from beforeEach as clean-up after the test, so the stubbed
  // host does not outlive it.
  return () => vi.unstubAllEnvs();
});

describe('the guidance fetch', () => {
  it.each([
    ['an error status with a body', { status: 404, body: 'not found' }],
    ['a server error', { status: 500, json: { message: 'خطا' } }],
    ['a dropped connection', 'drop'],
  ])('%s is not taken as the document; the next showing fetches again', async (_, fault) => {
    api.state.addFault(GUIDE, fault);
    await DownloadGuidancePdfFileController.run();
    expect(SharedModel.pdfController).toBeUndefined();
    expect(SharedModel.pdfFailed).toBe(true);
    expect(DownloadGuidancePdfFileController.isLoading).toBe(false);
    await DownloadGuidancePdfFileController.run();
    // The second run gets through because the failure left no document and a cleared loading flag,
    // the two things that make a run return early.
    expect(fetches()).toHaveLength(2);
    expect(fetches()[0].headers.authorization).toBeUndefined();
  });

  it('a fetch that hangs is given up when its viewer closes; the next showing starts anew', async () => {
    api.state.addFault(GUIDE, 'hang');
    const release = DownloadGuidancePdfFileController.attachViewer();
    void DownloadGuidancePdfFileController.run();
    await vi.waitFor(() => expect(fetches()).toHaveLength(1));
    release();
    // The release clears the flag synchronously and raises the generation, so a late result of the
    // hung fetch would no longer match and would be dropped.
    expect(DownloadGuidancePdfFileController.isLoading).toBe(false);
    const again = DownloadGuidancePdfFileController.attachViewer();
    await DownloadGuidancePdfFileController.run();
    again();
    expect(fetches()).toHaveLength(2);
    expect(DownloadGuidancePdfFileController.isLoading).toBe(false);
  });

  it('a fetch still wanted by a viewer is not started twice', async () => {
    api.state.addFault(GUIDE, 'hang');
    const release = DownloadGuidancePdfFileController.attachViewer();
    void DownloadGuidancePdfFileController.run();
    await vi.waitFor(() => expect(fetches()).toHaveLength(1));
    // Returns at once, since the loading flag is still set; a second fetch would raise the count
    // to 2.
    await DownloadGuidancePdfFileController.run();
    expect(fetches()).toHaveLength(1);
    // Brings the static viewer count back to zero and ends the hung fetch's hold on the flag.
    release();
  });
});
