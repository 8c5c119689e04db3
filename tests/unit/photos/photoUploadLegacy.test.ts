/*
 * Covers the earlier upload, which picks a picture, sends it and reports progress by writing to a
 * page model that the test can read directly. The fake upload made by tracking reports progress
 * once and copies the label shown at that moment, then succeeds or fails as the test decides.
 * Afterwards each test looks at the toast, and the two that transfer also check that the panel is
 * hidden again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UploadError, type FileUpload, type UploadRequest } from '@/platform/fileUpload';
import { createLegacyPhotoUpload, type LoadPanelModel } from '@/photos/photoUploadLegacy';
import { settings } from '@/settings/settings';
import { installRecordingUi, type RecordingUi } from '../support/fakeUi';

let shellUi: RecordingUi;
let page: LoadPanelModel;
let messages: string[];

/**
 * Success is resolving the answer, failure is rejecting it; the rejection passes straight through
 * to the code under test as a failed transfer.
 */
function tracking(answer: (request: UploadRequest) => Promise<void>): FileUpload {
  return async (request) => {
    request.onProgress?.(0.5);
    // Copied immediately after the progress call, so the label has to be updated synchronously
    // inside onProgress.
    messages.push(page.msgLoadPanel);
    await answer(request);
    return { status: 200, body: '' };
  };
}

beforeEach(() => {
  shellUi = installRecordingUi();
  page = { msgLoadPanel: '', loadPanelVisible: false };
  messages = [];
});

describe('earlier photo upload', () => {
  it('uploads a library picture under the field "file" to the fixed address, showing the fraction sent', async () => {
    const requests: UploadRequest[] = [];
    const pick = vi.fn(async () => 'file:///pics/foto1.jpg');
    // void discards the number that push returns, so that the callback fits the Promise<void>
    // type.
    const upload = tracking(async (request) => void requests.push(request));
    await createLegacyPhotoUpload(page, { url: 'https://maker.example/upload', picker: { pick }, upload }).getPhoto();
    expect(pick).toHaveBeenCalledWith('library');
    expect(requests[0]).toMatchObject({
      url: 'https://maker.example/upload',
      fileAddress: 'file:///pics/foto1.jpg',
      fileField: 'file',
      type: 'image/jpeg',
      fields: { value1: settings.uploadValue1, value2: settings.uploadValue2 },
    });
    // The fraction is appended as it comes, so 0.5 gives "...0.5" and not a percentage.
    expect(messages).toEqual(['Upload foto in corso...0.5']);
    expect(page.loadPanelVisible).toBe(false);
    expect(shellUi.toasts).toEqual([{ message: 'File upload completed', type: 'success', durationMs: 2000 }]);
  });

  it('reports a failed transfer with its code', async () => {
    const upload = tracking(async () => Promise.reject(new UploadError(3)));
    // No url is passed here, which shows that the option may be left out; the fake upload never
    // uses the address.
    await createLegacyPhotoUpload(page, { picker: { pick: async () => 'file:///a.jpg' }, upload }).capturePhoto();
    expect(page.loadPanelVisible).toBe(false);
    expect(shellUi.toasts).toEqual([{ message: 'File upload error:3', type: 'error', durationMs: 3000 }]);
  });

  it('shows the phone’s message and uploads nothing when no picture comes', async () => {
    const upload = vi.fn<FileUpload>();
    // A rejected pick shows its own message, without the "File upload error:" prefix of a failed
    // transfer.
    await createLegacyPhotoUpload(page, { picker: { pick: async () => Promise.reject(new Error('User cancelled photos app')) }, upload }).getPhoto();
    expect(upload).not.toHaveBeenCalled();
    expect(shellUi.toasts).toEqual([{ message: 'User cancelled photos app', type: 'error', durationMs: 3000 }]);
  });
});
