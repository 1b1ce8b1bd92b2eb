// In the browser the "files" of the image adapter are object URLs; deleting one releases its memory.
import type { TempFilesAdapter } from './contract';

export const tempFiles: TempFilesAdapter = {
  async remove(path: string): Promise<void> {
    if (path.startsWith('blob:')) {
      URL.revokeObjectURL(path);
    }
  },
};
