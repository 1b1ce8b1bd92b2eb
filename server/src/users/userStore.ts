// Users, their organisation and department, and their meeting settings.
import { MEETING_SETTINGS_FIELDS, type SettingField } from '../../../shared/settingFields';
import type { Db } from '../db/openDatabase';

export type UserRow = {
  id: number;
  phone: string;
  name: string;
  passwordHash: string;
  companyId: number;
  deptId: number;
  avatarPath: string;
};

/**
 * Typed as a full record, so a setting added to the shared list does not compile until it has a
 * column here.
 */
const SETTINGS_COLUMNS: Record<SettingField, string> = {
  isMicFloatEnable: 'is_mic_float_enable',
  isAutoUpdateEnable: 'is_auto_update_enable',
  isMeetingMICDisable: 'is_meeting_mic_disable',
  isLowFlowModeEnable: 'is_low_flow_mode_enable',
  isNotificationEnable: 'is_notification_enable',
  isMeetingCameraDisable: 'is_meeting_camera_disable',
};

/** Each setting with its column, in the order the app and the backend share. */
export const SETTINGS_FIELDS = MEETING_SETTINGS_FIELDS.map(name => [name, SETTINGS_COLUMNS[name]] as const);

export type SettingsName = SettingField;
export type SettingsRecord = Record<SettingsName, number>;

/**
 * Used both for the row written with a new user and as the answer for a user without a settings
 * row.
 */
export const DEFAULT_SETTINGS: SettingsRecord = {
  isMicFloatEnable: 0,
  isAutoUpdateEnable: 1,
  isMeetingMICDisable: 0,
  isLowFlowModeEnable: 0,
  isNotificationEnable: 1,
  isMeetingCameraDisable: 0,
};

/**
 * The aliases turn column names into the keys of `UserRow`; the casts on `byPhone` and `byId` rely
 * on the two staying in step.
 */
const USER_COLUMNS = `id, phone, name, password_hash AS passwordHash, company_id AS companyId, dept_id AS deptId,
  avatar_path AS avatarPath`;

/**
 * Prepares the shared statements once, so the tables must exist before this is called. Only column
 * names from the constants above are built into the SQL text; values are always bound as
 * parameters.
 */
export function createUserStore(db: Db, now: () => number) {
  const byPhone = db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE phone = ?`);
  const byId = db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`);
  const insertUser = db.prepare(
    'INSERT INTO users (phone, name, password_hash, company_id, dept_id, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Seven placeholders: the user id and six settings. A new setting needs one more here, while the
  // column list grows by itself.
  const insertSettings = db.prepare(
    `INSERT INTO user_settings (user_id, ${SETTINGS_FIELDS.map(([, column]) => column).join(', ')})
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const readSettings = db.prepare(
    `SELECT ${SETTINGS_FIELDS.map(([name, column]) => `${column} AS ${name}`).join(', ')}
     FROM user_settings WHERE user_id = ?`,
  );
  const writeSettings = db.prepare(
    `UPDATE user_settings SET ${SETTINGS_FIELDS.map(([name, column]) => `${column} = @${name}`).join(', ')}
     WHERE user_id = @userId`,
  );
  // Inner joins: a user whose company or department does not exist yields no row at all.
  const profile = db.prepare(
    `SELECT u.id, u.name, u.phone, u.avatar_path AS avatarPath, u.company_id AS companyId, u.dept_id AS deptId,
       c.company_name AS companyName, d.name AS deptname
     FROM users u JOIN companies c ON c.id = u.company_id JOIN departments d ON d.id = u.dept_id
     WHERE u.id = ?`,
  );

  return {
    byPhone: (phone: string) => byPhone.get(phone) as UserRow | undefined,
    byId: (id: number) => byId.get(id) as UserRow | undefined,

    create(user: {
      phone: string;
      name: string;
      passwordHash: string;
      companyId: number;
      deptId: number;
    }): number {
      // Both inserts succeed or neither does, so a failure in the second leaves no user without
      // settings.
      return db.transaction(() => {
        const id = Number(
          insertUser.run(user.phone, user.name, user.passwordHash, user.companyId, user.deptId, now())
            .lastInsertRowid,
        );
        // Values are bound by position, and come from the same list in the same order as the
        // columns of the insert.
        insertSettings.run(id, ...SETTINGS_FIELDS.map(([name]) => DEFAULT_SETTINGS[name]));
        return id;
      })();
    },

    /** The current-user record as the app reads it. */
    profile(id: number) {
      const row = profile.get(id) as
        | {
            id: number;
            name: string;
            phone: string;
            avatarPath: string;
            companyId: number;
            deptId: number;
            companyName: string;
            deptname: string;
          }
        | undefined;
      if (!row) {
        return undefined;
      }
      // Reshapes the flat row: the company name moves into `companyEntity`, and the company id
      // appears both there and at the top level.
      return {
        id: row.id,
        name: row.name,
        phone: row.phone,
        deptId: row.deptId,
        deptname: row.deptname,
        companyId: row.companyId,
        companyEntity: { id: row.companyId, companyName: row.companyName },
        avatarPath: row.avatarPath,
      };
    },

    settings(id: number): SettingsRecord {
      // Hands out a copy of the defaults, so a caller changing the result cannot alter them for
      // other users.
      return (readSettings.get(id) as SettingsRecord | undefined) ?? { ...DEFAULT_SETTINGS };
    },

    updateSettings(id: number, changes: Partial<SettingsRecord>): SettingsRecord {
      // Keys absent from `changes` keep their stored value, but a key present as undefined would
      // replace it, so leave unchanged settings out. `this` means the method must be called on the
      // store, not detached from it.
      const merged = { ...this.settings(id), ...changes };
      writeSettings.run({ ...merged, userId: id });
      return merged;
    },

    // For an id without a row, this and the two setters below change nothing and raise no error.
    setName: (id: number, name: string) => db.prepare('UPDATE users SET name = ? WHERE id = ?').run(name, id),
    setPasswordHash: (id: number, hash: string) =>
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, id),
    setAvatar: (id: number, avatarPath: string) =>
      db.prepare('UPDATE users SET avatar_path = ? WHERE id = ?').run(avatarPath, id),
  };
}

/**
 * Derived from the returned object, so methods added above become part of the type by themselves.
 */
export type UserStore = ReturnType<typeof createUserStore>;
