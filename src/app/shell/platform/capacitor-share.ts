// The share sheet on @capacitor/share, and a browser download for desktops.
import { Share } from '@capacitor/share';
import type { SharePort } from '../game-state-transfer';

export class CapacitorShare implements SharePort {
  async share(options: { title: string; text: string; url: string }): Promise<void> {
    await Share.share({ title: options.title, text: options.text, url: options.url, dialogTitle: options.title });
  }
}

/** Offers the text as a file download of the browser. */
export function browserDownload(fileName: string, text: string, mimeType: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
