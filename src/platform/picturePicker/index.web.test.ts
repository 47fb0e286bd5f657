/**
 * @jest-environment jsdom
 */
import { TextDecoder, TextEncoder } from 'util';

import picturePicker from './index.web';

// The app runtime's URL needs these, which jsdom lacks.
Object.assign(global, { TextEncoder, TextDecoder });

/**
 * Finds the input the picker has put on the page. The answer stays pending until that input gets
 * an event, so tests call this between opening and awaiting.
 */
function chosenInput(): HTMLInputElement {
  const input = document.querySelector('input[type=file]');
  if (!(input instanceof HTMLInputElement)) throw new Error('no file input shown');
  return input;
}

beforeEach(() => {
  URL.createObjectURL = jest.fn(() => 'blob:picked');
  URL.revokeObjectURL = jest.fn();
  // The picker clicks its input itself; the stub makes that click do nothing, and the tests send
  // the events instead.
  jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('browser picture picker', () => {
  it.each([
    ['gallery', () => picturePicker.pickFromLibrary(), null],
    ['camera', () => picturePicker.takePhoto(), 'environment'],
  ])('offers image files for the %s and answers the chosen one', async (_source, open, capture) => {
    const answer = open();
    const input = chosenInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    // An own property hides the built-in file list. It must be set before the change event, whose
    // handler reads the first file.
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'a.png', { type: 'image/png' })] });
    input.dispatchEvent(new Event('change'));
    await expect(answer).resolves.toEqual({ assets: [{ uri: 'blob:picked' }] });
    // A leftover input would be the first match for chosenInput in the next test.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('a dismissed chooser counts as cancelled', async () => {
    const answer = picturePicker.pickFromLibrary();
    chosenInput().dispatchEvent(new Event('cancel'));
    await expect(answer).resolves.toEqual({ didCancel: true });
  });

  it('crops nothing and releases the picked files when cleaned', async () => {
    await expect(picturePicker.crop('blob:picked')).resolves.toBe('blob:picked');
    // The list of made addresses belongs to the module and outlives a test, so cleaning may also
    // release those of earlier picks.
    const answer = picturePicker.pickFromLibrary();
    const input = chosenInput();
    Object.defineProperty(input, 'files', { value: [new File(['x'], 'a.png')] });
    input.dispatchEvent(new Event('change'));
    await answer;
    await picturePicker.clean();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picked');
  });
});
