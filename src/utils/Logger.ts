export type LogLevel = 'INFO' | 'DEBUG' | 'ERROR';

export type LogEntry = { level: LogLevel; tag: string; operation: string; details: unknown[] };

export type LogSink = (entry: LogEntry) => void;

export const REDACTED = '[redacted]';

// Passwords, SMS codes and tokens never reach a sink, whatever logs them: request options with their
// body, an envelope, a stored credential. An SMS code is a text; a numeric `code` is a status (of an
// envelope, of an SDK event) and stays readable.
const SECRET_FIELDS = new Set([
  'password',
  'oldpassword',
  'newpassword',
  // A meeting's host password, as the backend names it in records and in the create and edit bodies.
  'controlpassword',
  'meetingcontrolpwd',
  'token',
  'accesstoken',
  'refreshtoken',
  'authorization',
  'exttoken',
  'clientsecret',
]);

function isSecret(field: string, value: unknown): boolean {
  const name = field.toLowerCase();
  return SECRET_FIELDS.has(name) || (name === 'code' && typeof value === 'string');
}

/** A copy without the secrets; `copies` holds the copy of each record met so far (cycles, repeats). */
function redact(value: unknown, copies: Map<object, unknown>): unknown {
  if (typeof value === 'string') {
    // A body sent as ready JSON text.
    const text = value.trim();
    if (text.startsWith('{') || text.startsWith('[')) {
      try {
        return JSON.stringify(redact(JSON.parse(text), copies));
      } catch {
        return value;
      }
    }
    return value;
  }
  if (typeof value !== 'object' || value === null) {
    return value;
  }
  if (copies.has(value)) {
    return copies.get(value);
  }
  if (Array.isArray(value)) {
    const copy: unknown[] = [];
    copies.set(value, copy);
    value.forEach(item => copy.push(redact(item, copies)));
    return copy;
  }
  const prototype = Object.getPrototypeOf(value);
  // Only plain records are copied; an error, a form, a response or a date is kept as it is.
  if (prototype !== Object.prototype && prototype !== null) {
    return value;
  }
  const copy: Record<string, unknown> = {};
  copies.set(value, copy);
  for (const [field, item] of Object.entries(value)) {
    copy[field] = isSecret(field, item) ? REDACTED : redact(item, copies);
  }
  return copy;
}

// The default sink discards every entry: nothing is printed, kept or sent.
let sink: LogSink = () => undefined;

function write(level: LogLevel, tag: string, operation: string, details: unknown[]): void {
  const copies = new Map<object, unknown>();
  sink({ level, tag, operation, details: details.map(detail => redact(detail, copies)) });
}

export const Logger = {
  info(tag: string, operation: string, ...details: unknown[]): void {
    write('INFO', tag, operation, details);
  },
  debug(tag: string, operation: string, ...details: unknown[]): void {
    write('DEBUG', tag, operation, details);
  },
  error(tag: string, operation: string, ...details: unknown[]): void {
    write('ERROR', tag, operation, details);
  },
  getLogs(): LogEntry[] {
    return [];
  },
  /** Where entries go from now on, already redacted. */
  setSink(next: LogSink): void {
    sink = next;
  },
};
