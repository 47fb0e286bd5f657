import type { PickAnswer, PicturePicker } from './types';

export type { CropOptions, PickAnswer, PickedPicture, PicturePicker } from './types';

const created: string[] = [];

// A hidden file input; the browser offers its own chooser (and the camera on phones
// when `capture` is set). There is no cropper in the browser build.
function choose(capture: boolean): Promise<PickAnswer> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const finish = (answer: PickAnswer) => {
      input.remove();
      resolve(answer);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return finish({ didCancel: true });
      const uri = URL.createObjectURL(file);
      created.push(uri);
      finish({ assets: [{ uri }] });
    });
    input.addEventListener('cancel', () => finish({ didCancel: true }));
    document.body.appendChild(input);
    input.click();
  });
}

const picturePicker = {
  pickFromLibrary: () => choose(false),
  takePhoto: () => choose(true),
  crop: (path) => Promise.resolve(path),
  async clean() {
    for (const uri of created.splice(0)) URL.revokeObjectURL(uri);
  },
} satisfies PicturePicker;

export default picturePicker;
