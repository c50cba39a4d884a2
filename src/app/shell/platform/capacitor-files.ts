// Text files in the app-data and cache directories, on @capacitor/filesystem
// (its web version keeps them in IndexedDB).
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import type { FileDirectory, FileStore } from '../../model/platform';

const Directories: Record<FileDirectory, Directory> = { data: Directory.Data, cache: Directory.Cache };

/** Text from a file read: a Blob on the web, text when asked as UTF-8, else Base64. */
export async function fileText(data: string | Blob, askedAsText: boolean): Promise<string> {
  if (typeof data !== 'string') return data.text();
  if (askedAsText) return data;
  const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

export class CapacitorFileStore implements FileStore {
  async writeText(directory: FileDirectory, path: string, text: string): Promise<void> {
    await Filesystem.writeFile({
      path,
      data: text,
      directory: Directories[directory],
      encoding: Encoding.UTF8,
      recursive: true,
    });
  }

  async readText(directory: FileDirectory, path: string): Promise<string> {
    const { data } = await Filesystem.readFile({ path, directory: Directories[directory], encoding: Encoding.UTF8 });
    return fileText(data, true);
  }

  async getUri(directory: FileDirectory, path: string): Promise<string> {
    return (await Filesystem.getUri({ path, directory: Directories[directory] })).uri;
  }
}
