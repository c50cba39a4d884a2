// The game's log. The core writes its log lines here; by default they go to
// the console, and tests can catch them by replacing the sink.

export type LogSink = (level: 'log' | 'warn' | 'error', ...parts: unknown[]) => void;

interface ConsoleLike {
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

const consoleSink: LogSink = (level, ...parts) => {
  const c = (globalThis as { console?: ConsoleLike }).console;
  c?.[level](...parts);
};

let sink: LogSink = consoleSink;

export function setLogSink(next: LogSink | null): void {
  sink = next ?? consoleSink;
}

export function log(...parts: unknown[]): void {
  sink('log', ...parts);
}

export function logWarning(...parts: unknown[]): void {
  sink('warn', ...parts);
}

export function logError(...parts: unknown[]): void {
  sink('error', ...parts);
}
