// The checks of the two records every start reads before anything else, written by hand: a stored
// sign-in is decided, and the first request signed, without fetching zod in the browser build.
// They take what the other records' zod shapes would: unknown fields are dropped.

/** A record's check; a stored value is read back as its `data`. */
export type RecordCheck<T> = {
  safeParse(value: unknown): { success: true; data: T } | { success: false; data?: undefined };
};

export type Credential = { expiresIn: number | string; accessToken: string };

export type CurrentUser = {
  id: string | number;
  name: string;
  phone: string;
  deptName: string;
  companyName: string;
  /** Absolute picture address, or the text "false" when the user has none. */
  avatarPath: string;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const isFinite = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/** An instant in ms; the backend may send it as decimal text. */
const isInstant = (value: unknown): value is number | string =>
  isFinite(value) || (typeof value === 'string' && /^\d+$/.test(value));

const refused = { success: false } as const;
const taken = <T>(data: T) => ({ success: true, data }) as const;

export const credentialCheck: RecordCheck<Credential> = {
  safeParse(value) {
    if (!isRecord(value) || !isInstant(value.expiresIn) || typeof value.accessToken !== 'string') {
      return refused;
    }
    return taken({ expiresIn: value.expiresIn, accessToken: value.accessToken });
  },
};

const SHOWN = ['phone', 'deptName', 'companyName', 'avatarPath'] as const;

// The launch needs the id and the name; the other fields are only shown, and read back as empty when
// absent.
export const currentUserCheck: RecordCheck<CurrentUser> = {
  safeParse(value) {
    if (!isRecord(value) || !(typeof value.id === 'string' || isFinite(value.id))) {
      return refused;
    }
    if (typeof value.name !== 'string') {
      return refused;
    }
    const shown: Record<(typeof SHOWN)[number], string> = {
      phone: '',
      deptName: '',
      companyName: '',
      avatarPath: '',
    };
    for (const field of SHOWN) {
      const text = value[field];
      if (text !== undefined && typeof text !== 'string') {
        return refused;
      }
      shown[field] = text ?? '';
    }
    return taken({ id: value.id, name: value.name, ...shown });
  },
};
