// @ts-check
import { asReason, refuse, succeed } from '../envelope.js';
import { FieldChecker, isObject, readText, WRONG_TYPE } from '../fields.js';
import {
  digest,
  hashPassword,
  matchesDigest,
  newActivationCode,
  newToken,
  UNUSED_PASSWORD_HASH,
  verifyPassword,
} from '../secrets.js';

/** @typedef {import('fastify').FastifyInstance} FastifyInstance */
/** @typedef {import('fastify').FastifyRequest} FastifyRequest */
/** @typedef {import('../db.js').Store} Store */
/** @typedef {import('../db.js').UserRow} UserRow */

export const REASONS = {
  notAnObject: 'Request body must be a JSON object',
  badCredentials: 'Invalid email or password',
  authFailed: 'Invalid or missing login token',
  emailTaken: 'Email is already registered',
  mustAgree: 'You must agree to the terms of service and privacy policy',
  badCode: 'Invalid activation code',
  codeReplaced: 'Invalid activation code; a new code has been sent',
  alreadyActive: 'This account is already activated',
  signedUp: 'Account created; enter the activation code to activate it',
  signedIn: 'Signed in',
  resetSent: 'If the address is registered, a reset link has been sent',
  activated: 'Your account is activated',
  profileUpdated: 'Profile updated',
};

/** Wrong codes allowed before a code is replaced, which keeps guessing six digits impractical. */
const MAX_ACTIVATION_ATTEMPTS = 5;
/**
 * One hour, 3,600,000 ms; the unit must match Date.now(), to which it is added.
 */
const RESET_LIFETIME_MS = 60 * 60 * 1000;

/** @param {UserRow} user */
function profileOf(user) {
  // Fields are picked by name so that password_hash and the activation columns of the row stay out
  // of replies.
  return { realname: user.realname, degree: user.degree, email: user.email, phonenumber: user.phonenumber };
}

/** @param {unknown} error */
function isUniqueViolation(error) {
  // The driver reports a clash on users.email with this code. Email is the only UNIQUE column of
  // that table besides its primary key, so callers can answer "already registered".
  return (
    typeof error === 'object' && error !== null && 'code' in error && error.code === 'SQLITE_CONSTRAINT_UNIQUE'
  );
}

/**
 * @param {FastifyInstance} app
 * @param {{ store: Store, log: (line: string) => void }} context
 */
export function registerAccountRoutes(app, { store, log }) {
  /**
   * @param {number} userId
   * @param {string | null} deviceId
   */
  function openSession(userId, deviceId) {
    // The plain token exists only in the returned value. The table keeps its digest, so a lost
    // token cannot be read back and signedInUser has to digest what it receives.
    const token = newToken();
    store.createSession(digest(token), userId, deviceId);
    return token;
  }

  /** @param {number} userId @param {string} email */
  function issueActivationCode(userId, email) {
    const code = newActivationCode();
    // The same statement sets the attempt count back to 0, so the new code starts with its full
    // number of tries and the previous code stops matching.
    store.replaceActivationCode(userId, digest(code));
    log(`Activation code for ${email}: ${code}`);
  }

  /** @param {FastifyRequest} request */
  function signedInUser(request) {
    // Node lowercases incoming header names, so a client's "Auth" is found as "auth".
    const header = request.headers.auth;
    // "Bearer abc" yields "abc"; "abc" alone, "bearer abc" or "Bearer a b" yields null, and the
    // caller then sees no user.
    const match = typeof header === 'string' ? /^Bearer\s+(\S+)$/.exec(header.trim()) : null;
    return match ? store.findUserBySession(digest(match[1])) : undefined;
  }

  app.post('/signin', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return refuse(reply, 400, REASONS.notAnObject);
    const email = readText(body, 'email');
    const password = readText(body, 'password', { trim: false });
    if (email === WRONG_TYPE) return refuse(reply, 400, 'Email must be a text');
    if (password === WRONG_TYPE) return refuse(reply, 400, 'Password must be a text');
    // The checker serves only the device id here. Email and password are read directly so that a
    // missing one ends in the same 401 as a wrong one, not in a list of field problems.
    const fields = new FieldChecker(body);
    const deviceId = fields.deviceId();
    if (!fields.ok) return refuse(reply, 400, asReason(fields.problems));
    if (email === undefined || password === undefined) return refuse(reply, 401, REASONS.badCredentials);

    const user = store.findUserByEmail(email);
    // Checked even for an unknown address so the answer takes as long either way.
    const passwordMatches = await verifyPassword(password, user?.password_hash ?? UNUSED_PASSWORD_HASH);
    // An unknown address and a wrong password share one status and reason, so the reply does not
    // tell which it was.
    if (!user || !passwordMatches) return refuse(reply, 401, REASONS.badCredentials);
    return succeed(reply, { jwt: openSession(user.id, deviceId) }, REASONS.signedIn);
  });

  app.post('/forgotpassword', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return refuse(reply, 400, REASONS.notAnObject);
    const fields = new FieldChecker(body);
    const email = fields.email();
    if (!fields.ok) return refuse(reply, 400, asReason(fields.problems));

    const user = store.findUserByEmail(email);
    if (user) {
      const resetToken = newToken();
      store.createPasswordReset(digest(resetToken), user.id, Date.now() + RESET_LIFETIME_MS);
      // This server sends no mail: the console stands in for the reset message.
      log(`Password reset requested for ${user.email}: reset token ${resetToken}`);
    }
    // Reached with or without a matching user, so the reply does not reveal whether the address is
    // registered.
    return succeed(reply, null, REASONS.resetSent);
  });

  app.post('/signup', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return refuse(reply, 400, REASONS.notAnObject);
    const fields = new FieldChecker(body);
    const realname = fields.required('realname', 'Full name');
    const email = fields.email();
    // An unusable email comes back as "" with its problem already recorded, so the lookup is
    // skipped. Checking here lets a taken address be reported together with the other wrong
    // fields.
    if (email && store.findUserByEmail(email)) fields.add(REASONS.emailTaken);
    const password = fields.newPassword({ optional: false });
    const degree = fields.required('degree', 'Degree');
    const phonenumber = fields.required('phonenumber', 'Phone number');
    const consent = body.agree_to_tos_and_privacy_policy;
    // The number 1, true and the text "1" count as consent; anything else, such as "true" or a
    // missing field, is a problem.
    if (consent !== 1 && consent !== true && consent !== '1') fields.add(REASONS.mustAgree);
    const deviceId = fields.deviceId();
    // With optional false, newPassword returns null only after recording a problem, so the reason
    // list is never empty here. The null test also narrows the type for hashPassword.
    if (!fields.ok || password === null) return refuse(reply, 400, asReason(fields.problems));

    const code = newActivationCode();
    let userId;
    try {
      // The hash is awaited while the argument is being built, so the insert runs only after it is
      // ready, and other requests can be served in between.
      userId = store.createUser({
        email,
        passwordHash: await hashPassword(password),
        realname,
        degree,
        phonenumber,
        activationCodeHash: digest(code),
      });
    } catch (error) {
      // Another sign-up with the same address got in while the password was hashed.
      if (isUniqueViolation(error)) return refuse(reply, 400, REASONS.emailTaken);
      throw error;
    }
    // Logged only once the insert has succeeded, so a refused sign-up shows no code.
    log(`Activation code for ${email}: ${code}`);
    // The data is the bare token text here and in /activateWithCode, whereas /signin wraps it as {
    // jwt }.
    return succeed(reply, openSession(userId, deviceId), REASONS.signedUp);
  });

  app.post('/activateWithCode', async (request, reply) => {
    const body = request.body;
    if (!isObject(body)) return refuse(reply, 400, REASONS.notAnObject);
    const fields = new FieldChecker(body);
    const email = fields.email();
    // The code must arrive as text: the number 123456 is refused as a wrong type, which also keeps
    // leading zeros intact.
    const code = fields.required('code', 'Activation code');
    if (!fields.ok) return refuse(reply, 400, asReason(fields.problems));

    const user = store.findUserByEmail(email);
    // markActivated clears the hash, so an activated account lands here and gets its own reason,
    // while an unknown address gets the same one as a wrong code.
    if (!user || !user.activation_code_hash) {
      return refuse(reply, 400, user?.activated ? REASONS.alreadyActive : REASONS.badCode);
    }
    if (!matchesDigest(code, user.activation_code_hash)) {
      store.countFailedActivation(user.id);
      // The row was read before the count was raised, hence the + 1. With 4 stored failures, this
      // wrong code is the fifth, 4 + 1 >= 5, and the code is replaced.
      if (user.activation_attempts + 1 >= MAX_ACTIVATION_ATTEMPTS) {
        issueActivationCode(user.id, user.email);
        return refuse(reply, 400, REASONS.codeReplaced);
      }
      return refuse(reply, 400, REASONS.badCode);
    }
    // This also clears the stored hash, so a code works only once.
    store.markActivated(user.id);
    return succeed(reply, openSession(user.id, null), REASONS.activated);
  });

  app.get('/me', async (request, reply) => {
    const user = signedInUser(request);
    if (!user) return refuse(reply, 401, REASONS.authFailed);
    return succeed(reply, profileOf(user));
  });

  app.post('/updateprofile', async (request, reply) => {
    const user = signedInUser(request);
    if (!user) return refuse(reply, 401, REASONS.authFailed);
    const body = request.body;
    if (!isObject(body)) return refuse(reply, 400, REASONS.notAnObject);
    const fields = new FieldChecker(body);
    const realname = fields.required('realname', 'Full name');
    const email = fields.email();
    const holder = email ? store.findUserByEmail(email) : undefined;
    // Finding the user's own row is fine, which lets the address stay the same or change only in
    // letter case, as the email column ignores case.
    if (holder && holder.id !== user.id) fields.add(REASONS.emailTaken);
    const password = fields.newPassword({ optional: true });
    const degree = fields.required('degree', 'Degree');
    const phonenumber = fields.required('phonenumber', 'Phone number');
    if (!fields.ok) return refuse(reply, 400, asReason(fields.problems));

    // Null passes through to COALESCE in the update, which then keeps the stored hash.
    const passwordHash = password === null ? null : await hashPassword(password);
    try {
      store.updateProfile(user.id, { email, realname, degree, phonenumber, passwordHash });
    } catch (error) {
      // The earlier lookup may be out of date after the await above, so the UNIQUE constraint has
      // the last word.
      if (isUniqueViolation(error)) return refuse(reply, 400, REASONS.emailTaken);
      throw error;
    }
    // Read again because user still holds the values from before the update.
    const updated = /** @type {UserRow} */ (store.findUserById(user.id));
    return succeed(reply, profileOf(updated), REASONS.profileUpdated);
  });
}
