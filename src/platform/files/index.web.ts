import type { FileSaver } from './types';

/** The browser's own download: the file goes where the browser puts downloads. */
export const files: FileSaver = {
  async save({ name, type, base64 }) {
    const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
    const link = document.createElement('a');
    link.href = URL.createObjectURL(new Blob([bytes], { type }));
    link.download = name;
    link.click();
    // The browser has taken the file's address by the end of the click.
    setTimeout(() => URL.revokeObjectURL(link.href), 0);
    return { place: 'downloads' };
  },
};
