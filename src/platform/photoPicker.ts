import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { byBridge } from './bridge';

export type PictureSource = 'camera' | 'library';

/** One picture from the camera or the photo library, as a local address that fetch can read. */
export interface PhotoPicker {
  /** Rejects with the phone's message when no picture comes (cancel, no camera, no access). */
  pick(source: PictureSource): Promise<string>;
}

const nativePicker: PhotoPicker = {
  pick: async (source) => {
    const photo = await Camera.getPhoto({
      quality: 50,
      resultType: CameraResultType.Uri,
      correctOrientation: true,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    });
    const address = photo.webPath ?? photo.path;
    if (address === undefined) throw new Error('Nessuna foto');
    return address;
  },
};

/** A file chooser; on phones' browsers "camera" opens the camera directly. */
const browserPicker: PhotoPicker = {
  pick: (source) =>
    new Promise((resolve, reject) => {
      const chooser = document.createElement('input');
      chooser.type = 'file';
      chooser.accept = 'image/jpeg,image/*';
      if (source === 'camera') chooser.setAttribute('capture', 'environment');
      chooser.addEventListener('change', () => {
        const file = chooser.files?.[0];
        if (file === undefined) reject(new Error('Nessuna foto scelta'));
        else resolve(URL.createObjectURL(file));
      });
      chooser.addEventListener('cancel', () => reject(new Error('Nessuna foto scelta')));
      chooser.click();
    }),
};

export const photoPicker = byBridge(() => nativePicker, () => browserPicker);
