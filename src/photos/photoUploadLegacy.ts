import { photoPicker, type PhotoPicker, type PictureSource } from '@/platform/photoPicker';
import { uploadFile, UploadError, type FileUpload } from '@/platform/fileUpload';
import { settings } from '@/settings/settings';
import { ui } from '@/ui/ui';

/**
 * The earlier photo upload, kept for pages that still want it: a picture from the library (or the
 * camera) goes to a fixed upload address, with the progress shown in the page's loading panel.
 */
export interface LoadPanelModel {
  msgLoadPanel: string;
  loadPanelVisible: boolean;
}

export interface LegacyUploadFacilities {
  url: string;
  picker: PhotoPicker;
  upload: FileUpload;
}

const progressMessage = 'Upload foto in corso...';

export function createLegacyPhotoUpload(page: LoadPanelModel, overrides: Partial<LegacyUploadFacilities> = {}) {
  const facilities: LegacyUploadFacilities = { url: settings.legacyPhotoUploadUrl, picker: photoPicker(), upload: uploadFile, ...overrides };

  async function send(fileAddress: string): Promise<void> {
    page.msgLoadPanel = progressMessage;
    page.loadPanelVisible = true;
    try {
      await facilities.upload({
        url: facilities.url,
        fileAddress,
        fileField: 'file',
        type: 'image/jpeg',
        fields: { value1: settings.uploadValue1, value2: settings.uploadValue2 },
        onProgress: (fraction) => {
          page.msgLoadPanel = `${progressMessage}${fraction}`;
        },
      });
      page.loadPanelVisible = false;
      ui.notify('File upload completed', 'success', 2000);
    } catch (error) {
      page.loadPanelVisible = false;
      ui.notify(`File upload error:${error instanceof UploadError ? error.code : ''}`, 'error', 3000);
    }
  }

  async function pickAndSend(source: PictureSource): Promise<void> {
    let fileAddress: string;
    try {
      fileAddress = await facilities.picker.pick(source);
    } catch (error) {
      ui.notify(error instanceof Error ? error.message : String(error), 'error', 3000);
      return;
    }
    await send(fileAddress);
  }

  return {
    /** The entry point: a picture from the photo library. */
    getPhoto: () => pickAndSend('library'),
    capturePhoto: () => pickAndSend('camera'),
  };
}
