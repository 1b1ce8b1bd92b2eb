export type LogLevel = 'INFO' | 'DEBUG' | 'ERROR';

export type LogEntry = { level: LogLevel; tag: string; operation: string; details: unknown[] };

// The sink discards every entry: nothing is printed, kept or sent.
function write(_entry: LogEntry): void {}

export const Logger = {
  info(tag: string, operation: string, ...details: unknown[]): void {
    write({ level: 'INFO', tag, operation, details });
  },
  debug(tag: string, operation: string, ...details: unknown[]): void {
    write({ level: 'DEBUG', tag, operation, details });
  },
  error(tag: string, operation: string, ...details: unknown[]): void {
    write({ level: 'ERROR', tag, operation, details });
  },
  getLogs(): LogEntry[] {
    return [];
  },
};
