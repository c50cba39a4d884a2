// Runs before every unit test file: the text table is loaded as the app
// loads it, and the log stays quiet unless a test listens to it.
import { beforeEach } from 'vitest';
import { setLogSink } from '../model/log';
import { setRandomSource } from '../chance/random';
import { loadTextTableFromDisk } from './text-table';

loadTextTableFromDisk();

beforeEach(() => {
  setLogSink(() => undefined);
  setRandomSource(null);
});
