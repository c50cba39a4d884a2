// Catches the log lines of failed text look-ups, so a test can require that
// every key it used exists in the table.
import { setLogSink } from '../model/log';

/** From now on, the failed look-ups are collected in the list returned. */
export function catchMissingTexts(): string[] {
  const missing: string[] = [];
  setLogSink((_level, ...parts) => {
    const line = parts.join(' ');
    if (line.includes('translate:') || line.includes('not found')) missing.push(line);
  });
  return missing;
}
