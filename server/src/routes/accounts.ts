/*
 * These routes sign people up, in and out, take password-reset requests, and let a signed-in user
 * read or change the profile and password. Fastify checks a body against its schema before the
 * preHandlers run, so the limits see a body whose shape already holds. Handlers then test what a
 * schema cannot (address, name, password rules) before calling Accounts, and turn its results and
 * errors into HTTP statuses. A session token is issued as the last part of a successful sign-in or
 * registration, while device proofs travel beside it in the body.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { Accounts, EmailTakenError, isEmail, normaliseEmail, passwordProblem } from '../accounts';
import type { GoogleVerifier } from '../google';
import { HttpError, requireUser } from '../http';
import { clientOf, type Limit, tooMany } from '../limits';
import type { LimitSettings } from '../settings';
import { type SignInClient, TooManyFailures } from '../signInGuard';

const EMAIL_TAKEN = 'Email đã được đăng ký một tài khoản khác!';
const BAD_EMAIL = 'Địa chỉ email không hợp lệ';
const NAME_MAX = 100;

/**
 * Caps the length in the schema, so oversized text is refused before a handler or limiter looks at
 * it.
 */
const str = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/**
 * Makes each listed field required, taking the names from the object's own keys so the two lists
 * cannot drift apart.
 */
function body<K extends string>(fields: Record<K, ReturnType<typeof str>>) {
  return { type: 'object', required: Object.keys(fields), properties: fields } as const;
}

/** The sign-in posts may carry the device proof of an earlier sign-in. */
function withProof<B extends ReturnType<typeof body>>(schema: B) {
  // Only `properties` grows; `required` is copied unchanged, so a client without a proof still
  // passes validation.
  return { ...schema, properties: { ...schema.properties, device_proof: str(64) } } as const;
}

/** Characters that draw nothing: controls, format marks (zero-width ones), separators, lone marks, fillers. */
const INVISIBLE = /^[\p{C}\p{Z}\p{M}\s\u115F\u1160\u3164\uFFA0\u2800]*$/u;

/**
 * Trimming alone is not enough: a name made of one zero-width space (U+200B) survives trim() but
 * matches INVISIBLE, as does the empty string, and both get 400. Length is counted by code points
 * after the spread, so 60 emoji outside the basic plane count as 60 although `.length` says 120.
 */
function cleanName(name: string): string {
  const trimmed = name.trim();
  if (INVISIBLE.test(trimmed)) throw new HttpError(400, 'Bắt buộc phải nhập tên');
  if ([...trimmed].length > NAME_MAX) throw new HttpError(400, 'Tên quá dài');
  return trimmed;
}

/**
 * Applied to passwords being set, at registration and at a change. Login does not call it, so an
 * existing password is compared without these rules.
 */
function checkPassword(password: string): void {
  const problem = passwordProblem(password);
  if (problem) throw new HttpError(400, problem);
}

/** The account a request names: its body's address, normalised; null when there is none to read. */
function accountOf(request: FastifyRequest): string | null {
  // The body is still unchecked in type here, hence the optional chaining and the typeof test
  // below.
  const email = (request.body as { email?: unknown } | undefined)?.email;
  return typeof email === 'string' ? normaliseEmail(email) : null;
}

/** The client of a sign-in: its address and the device proof it kept from an earlier one. */
function signInClient(request: FastifyRequest): SignInClient {
  const proof = (request.body as { device_proof?: unknown } | undefined)?.device_proof;
  return typeof proof === 'string' ? { address: clientOf(request), proof } : { address: clientOf(request) };
}

/** Turns the wait after failed sign-ins into its 429 answer. */
async function guarded<T>(reply: FastifyReply, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (e) {
    // Only this error becomes a 429; anything else is rethrown untouched for the caller or Fastify
    // to handle.
    if (e instanceof TooManyFailures) throw tooMany(reply, e.retryAfterMs);
    throw e;
  }
}

export function authRoutes(
  app: FastifyInstance,
  accounts: Accounts,
  google: GoogleVerifier | null,
  limit: Limit,
  limits: LimitSettings,
): void {
  // One budget per client address for both ways of signing in.
  const signInPerAddress = limit('sign-in', limits.signInPerAddress);
  // Clients the account knows are not counted per account: guesses from elsewhere never lock them out.
  const unknownAccountOf = async (request: FastifyRequest) => {
    const account = accountOf(request);
    // Null, meaning no account key, comes out in two cases: the body named no account, or the
    // account knows this client. The && order keeps knownClient from being asked about a missing
    // account.
    return account !== null && (await accounts.knownClient(account, signInClient(request))) ? null : account;
  };
  // Fastify runs these in order, so a request stopped by the address budget never costs the
  // account lookup of the second limit.
  const signIn = [signInPerAddress, limit('sign-in account', limits.signInPerAccount, unknownAccountOf)];
  const signUp = [
    limit('sign-up', limits.signUpPerAddress),
    limit('sign-up account', limits.signUpPerAccount, accountOf),
  ];
  const forgot = [
    limit('forgot', limits.forgotPerAddress),
    limit('forgot account', limits.forgotPerAccount, accountOf),
  ];

  app.post<{ Body: { email: string; password: string; name: string } }>(
    '/auth/register',
    {
      schema: { body: withProof(body({ email: str(254), password: str(1000), name: str(1000) })) },
      preHandler: signUp,
    },
    async (req) => {
      const { email, password } = req.body;
      // All three checks come before register, so refused input creates no account; their order
      // decides which message is shown when several fields are bad.
      if (!isEmail(email)) throw new HttpError(400, BAD_EMAIL);
      const name = cleanName(req.body.name);
      checkPassword(password);
      try {
        const userId = await accounts.register(email, password, name);
        return {
          access_token: await accounts.issueToken(userId),
          device_proof: await accounts.welcome(userId, clientOf(req)),
        };
      } catch (e) {
        // The `code` field lets a client tell this conflict apart without reading the Vietnamese
        // text.
        if (e instanceof EmailTakenError) throw new HttpError(409, EMAIL_TAKEN, { code: 'emailExisted' });
        throw e;
      }
    },
  );

  app.post<{ Body: { email: string; password: string } }>(
    '/auth/login',
    { schema: { body: withProof(body({ email: str(254), password: str(1000) })) }, preHandler: signIn },
    async (req, reply) => {
      // login answers with the string 'unknown' or 'wrong', or with an object holding userId. Both
      // strings must be ruled out before a token is issued.
      const result = await guarded(reply, () =>
        accounts.login(req.body.email, req.body.password, signInClient(req)),
      );
      if (result === 'unknown') throw new HttpError(404, 'Tài khoản chưa tồn tại', { isNew: true });
      if (result === 'wrong') throw new HttpError(401, 'Sai mật khẩu');
      const token = await accounts.issueToken(result.userId);
      // The proof key is left out altogether when login returned none, rather than sent as null.
      return result.proof ? { access_token: token, device_proof: result.proof } : { access_token: token };
    },
  );

  app.post<{ Body: { idToken: string } }>(
    '/auth/google',
    { schema: { body: body({ idToken: str(8192) }) }, preHandler: signInPerAddress },
    async (req) => {
      // The verifier is null when Google sign-in is not set up; the route still exists and answers
      // 503.
      if (!google) throw new HttpError(503, 'Đăng nhập Google chưa được cấu hình trên máy chủ này');
      const identity = await google(req.body.idToken);
      // A token that yields no identity and an identity without a usable address get the same 401.
      if (!identity || !isEmail(identity.email))
        throw new HttpError(401, 'Không xác thực được tài khoản Google');
      const userId = await accounts.googleUser(identity.sub, identity.email, identity.name, identity.picture);
      return { access_token: await accounts.issueToken(userId) };
    },
  );

  // Always the same answer, so the reset form cannot tell which addresses have accounts.
  app.post<{ Body: { email: string } }>(
    '/auth/forgot',
    { schema: { body: body({ email: str(254) }) }, preHandler: forgot },
    async (req) => {
      if (!isEmail(req.body.email.trim())) throw new HttpError(400, BAD_EMAIL);
      await accounts.recordForgot(req.body.email);
      return { message: 'Nếu địa chỉ này có tài khoản, hướng dẫn đặt lại mật khẩu đã được gửi tới đó' };
    },
  );

  // Ends the session of the token it carries, and only that one.
  app.post('/auth/logout', { preHandler: requireUser(accounts) }, async (req) => {
    await accounts.signOut(req.bearer);
    return { message: 'Đã đăng xuất' };
  });
}

export function userRoutes(app: FastifyInstance, accounts: Accounts): void {
  // One hook serves the three routes below. As a preHandler it runs after schema validation, so a
  // malformed body is answered before the session is looked at.
  const preHandler = requireUser(accounts);

  app.get('/users/me', { preHandler }, async (req) => {
    const profile = await accounts.profile(req.userId);
    // A session whose user has no profile is answered as not signed in.
    if (!profile) throw new HttpError(401, 'Bạn cần đăng nhập');
    return profile;
  });

  app.put<{ Body: { name: string; email: string } }>(
    '/users/me',
    { preHandler, schema: { body: body({ name: str(1000), email: str(254) }) } },
    async (req) => {
      const name = cleanName(req.body.name);
      const email = req.body.email.trim();
      if (!isEmail(email)) throw new HttpError(400, BAD_EMAIL);
      try {
        return await accounts.updateProfile(req.userId, name, email);
      } catch (e) {
        if (e instanceof EmailTakenError) throw new HttpError(409, EMAIL_TAKEN, { code: 'emailExisted' });
        throw e;
      }
    },
  );

  app.patch<{ Body: { password: string; new_password: string } }>(
    '/users/me/password',
    { preHandler, schema: { body: body({ password: str(1000), new_password: str(1000) }) } },
    async (req, reply) => {
      const { password, new_password: next } = req.body;
      // The new password is checked first, so an unacceptable one is refused without the old one
      // being tried.
      checkPassword(next);
      const result = await guarded(reply, () =>
        accounts.changePassword(req.userId, req.bearer, password, next),
      );
      // 403 concerns the old password only; the caller's session is not what failed.
      if (result === 'wrong') throw new HttpError(403, 'Mật khẩu cũ không đúng');
      return { message: 'Đã đổi mật khẩu' };
    },
  );
}
