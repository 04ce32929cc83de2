// @ts-check
import Database from 'better-sqlite3';

/**
 * @typedef {object} UserRow
 * @property {number} id
 * @property {string} email
 * @property {string} password_hash
 * @property {string} realname
 * @property {string} degree
 * @property {string} phonenumber
 * @property {number} activated
 * @property {string | null} activation_code_hash
 * @property {number} activation_attempts
 *
 * @typedef {object} NewUser
 * @property {string} email
 * @property {string} passwordHash
 * @property {string} realname
 * @property {string} degree
 * @property {string} phonenumber
 * @property {string} activationCodeHash
 *
 * @typedef {object} ProfileChange
 * @property {string} email
 * @property {string} realname
 * @property {string} degree
 * @property {string} phonenumber
 * @property {string | null} passwordHash null keeps the current password
 *
 * @typedef {{ title: string | null, description: string }} PageRow
 *
 * @typedef {object} SeedContent
 * @property {string[]} menus menu names in their order
 * @property {Array<{ id: string, title: string | null, description: string }>} pages
 * @property {Array<{ id: string, description: string }>} screenTexts
 */

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  realname TEXT NOT NULL,
  degree TEXT NOT NULL,
  phonenumber TEXT NOT NULL,
  activated INTEGER NOT NULL DEFAULT 0,
  activation_code_hash TEXT,
  activation_attempts INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  device_id TEXT,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
CREATE TABLE IF NOT EXISTS password_resets (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS menus (
  position INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE
);
CREATE TABLE IF NOT EXISTS pages (
  id TEXT PRIMARY KEY,
  title TEXT,
  description TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS screen_texts (
  id TEXT PRIMARY KEY,
  description TEXT NOT NULL
);
`;

/**
 * Opens (and creates when needed) the server's database and returns its
 * operations. Every statement is prepared once with placeholders.
 * @param {string} dbPath a file path or ':memory:'
 */
export function openDatabase(dbPath) {
  const db = new Database(dbPath);
  if (dbPath !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);

  const statements = {
    userByEmail: db.prepare('SELECT * FROM users WHERE email = ?'),
    userById: db.prepare('SELECT * FROM users WHERE id = ?'),
    insertUser: db.prepare(
      `INSERT INTO users (email, password_hash, realname, degree, phonenumber, activation_code_hash)
       VALUES (@email, @passwordHash, @realname, @degree, @phonenumber, @activationCodeHash)`,
    ),
    updateProfile: db.prepare(
      `UPDATE users SET email = @email, realname = @realname, degree = @degree,
         phonenumber = @phonenumber, password_hash = COALESCE(@passwordHash, password_hash)
       WHERE id = @id`,
    ),
    activate: db.prepare(
      'UPDATE users SET activated = 1, activation_code_hash = NULL, activation_attempts = 0 WHERE id = ?',
    ),
    countFailedActivation: db.prepare(
      'UPDATE users SET activation_attempts = activation_attempts + 1 WHERE id = ?',
    ),
    replaceActivationCode: db.prepare(
      'UPDATE users SET activation_code_hash = ?, activation_attempts = 0 WHERE id = ?',
    ),
    insertSession: db.prepare('INSERT INTO sessions (token_hash, user_id, device_id) VALUES (?, ?, ?)'),
    userBySession: db.prepare(
      'SELECT users.* FROM sessions JOIN users ON users.id = sessions.user_id WHERE sessions.token_hash = ?',
    ),
    insertReset: db.prepare('INSERT INTO password_resets (token_hash, user_id, expires_at) VALUES (?, ?, ?)'),
    menuNames: db.prepare('SELECT name FROM menus ORDER BY position'),
    page: db.prepare('SELECT title, description FROM pages WHERE id = ?'),
    screenText: db.prepare('SELECT description FROM screen_texts WHERE id = ?'),
    insertMenu: db.prepare('INSERT OR IGNORE INTO menus (position, name) VALUES (?, ?)'),
    insertPage: db.prepare('INSERT OR IGNORE INTO pages (id, title, description) VALUES (?, ?, ?)'),
    insertScreenText: db.prepare('INSERT OR IGNORE INTO screen_texts (id, description) VALUES (?, ?)'),
  };

  return {
    /** @param {string} email @returns {UserRow | undefined} */
    findUserByEmail: (email) => /** @type {UserRow | undefined} */ (statements.userByEmail.get(email)),
    /** @param {number} id @returns {UserRow | undefined} */
    findUserById: (id) => /** @type {UserRow | undefined} */ (statements.userById.get(id)),
    /** @param {NewUser} user @returns {number} the new user's id */
    createUser: (user) => Number(statements.insertUser.run(user).lastInsertRowid),
    /** @param {number} id @param {ProfileChange} change */
    updateProfile: (id, change) => {
      statements.updateProfile.run({ ...change, id });
    },
    /** @param {number} id */
    markActivated: (id) => {
      statements.activate.run(id);
    },
    /** @param {number} id */
    countFailedActivation: (id) => {
      statements.countFailedActivation.run(id);
    },
    /** @param {number} id @param {string} codeHash */
    replaceActivationCode: (id, codeHash) => {
      statements.replaceActivationCode.run(codeHash, id);
    },
    /** @param {string} tokenHash @param {number} userId @param {string | null} deviceId */
    createSession: (tokenHash, userId, deviceId) => {
      statements.insertSession.run(tokenHash, userId, deviceId);
    },
    /** @param {string} tokenHash @returns {UserRow | undefined} */
    findUserBySession: (tokenHash) => /** @type {UserRow | undefined} */ (statements.userBySession.get(tokenHash)),
    /** @param {string} tokenHash @param {number} userId @param {number} expiresAt epoch milliseconds */
    createPasswordReset: (tokenHash, userId, expiresAt) => {
      statements.insertReset.run(tokenHash, userId, expiresAt);
    },
    /** @returns {string[]} */
    menuNames: () => statements.menuNames.all().map((row) => /** @type {{ name: string }} */ (row).name),
    /** @param {string} id @returns {PageRow | undefined} */
    findPage: (id) => /** @type {PageRow | undefined} */ (statements.page.get(id)),
    /** @param {string} id @returns {string | undefined} */
    findScreenText: (id) =>
      /** @type {{ description: string } | undefined} */ (statements.screenText.get(id))?.description,
    /** Inserts the content that is not there yet; present rows are left as they are. */
    addMissingContent: db.transaction((/** @type {SeedContent} */ content) => {
      content.menus.forEach((name, index) => statements.insertMenu.run(index + 1, name));
      for (const page of content.pages) statements.insertPage.run(page.id, page.title, page.description);
      for (const text of content.screenTexts) statements.insertScreenText.run(text.id, text.description);
    }),
    close: () => db.close(),
  };
}

/** @typedef {ReturnType<typeof openDatabase>} Store */
