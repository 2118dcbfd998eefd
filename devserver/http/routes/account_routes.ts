// Sign-in, registration check, profile, sign-out and account deletion.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { deleteAccount, signIn, signOut, updateProfile } from '../../domain/accounts.ts';
import { asLanguage, languageOf } from '../../wire/language.ts';
import { userRecord } from '../../wire/records.ts';
import { authenticate } from '../auth.ts';
import type { ServerContext } from '../context.ts';
import { ApiError, ok } from '../envelope.ts';
import { type Fields, fieldsOf, optionalText, requiredText } from '../values.ts';

// The patterns the app's own form checks use, so that what the app accepts is accepted here.
const EMAIL = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+\.[a-zA-Z0-9-.]+$/;
const PHONE = /^5\d{8}$/;

export function accountRoutes(api: FastifyInstance, context: ServerContext): void {
  const { state } = context;
  const recordContext = (request: FastifyRequest) => ({
    state,
    language: languageOf(request.headers['accept-language']),
    origin: context.origin,
  });

  api.post('/login', async (request, reply) => {
    const fields = fieldsOf(request.body);
    const username = requiredText(fields, 'username', 1000).trim();
    const password = requiredSecret(fields, 'password');
    const signedIn = signIn(state, {
      username,
      password,
      deviceToken: optionalText(fields, 'firebase_token', 4096),
      language: asLanguage(fields.device_language) ?? languageOf(request.headers['accept-language']),
    });
    if (!signedIn) throw new ApiError(401, 'wrong_credentials');
    return ok(
      request,
      reply,
      userRecord(signedIn.account, signedIn.session.token, recordContext(request)),
      'signed_in',
    );
  });

  api.post('/register', async (request, reply) => {
    if (!state.registrationOpen) throw new ApiError(403, 'registration_closed');
    return ok(request, reply, null, 'registration_open');
  });

  api.get('/profile', async (request, reply) => {
    const { account, session } = authenticate(request, context);
    return ok(request, reply, userRecord(account, session.token, recordContext(request)));
  });

  api.post('/profile', async (request, reply) => {
    const { account, session } = authenticate(request, context);
    const fields = request.isMultipart() ? await formFields(request, context) : fieldsOf(request.body);
    const change = {
      firstName: requiredText(fields, 'first_name', 100).trim(),
      lastName: requiredText(fields, 'last_name', 100).trim(),
      email: requiredText(fields, 'email').trim(),
      phone: requiredText(fields, 'phone', 20).trim(),
    };
    if (!EMAIL.test(change.email)) throw new ApiError(422, 'field_email', { field: 'email' });
    if (!PHONE.test(change.phone)) throw new ApiError(422, 'field_phone', { field: 'phone' });
    updateProfile(account, change);
    return ok(request, reply, userRecord(account, session.token, recordContext(request)), 'profile_updated');
  });

  api.post('/logout', async (request, reply) => {
    const { session } = authenticate(request, context);
    signOut(state, session);
    return ok(request, reply, null, 'signed_out');
  });

  api.delete('/delete-account', async (request, reply) => {
    const { account } = authenticate(request, context);
    deleteAccount(state, account);
    return ok(request, reply, null, 'account_deleted');
  });
}

/** A password counts as given when it is non-empty text; blanks are characters like any other. */
function requiredSecret(fields: Fields, field: string): string {
  const value = fields[field];
  if (value === undefined || value === null || value === '')
    throw new ApiError(422, 'field_required', { field });
  if (typeof value !== 'string') throw new ApiError(422, 'field_text', { field });
  return value;
}

/** The text fields of a multipart form; files are read to the end and left aside. */
async function formFields(request: FastifyRequest, context: ServerContext): Promise<Fields> {
  // Field names come from the client: no prototype to write through.
  const fields: Fields = Object.create(null);
  const logged: Fields = Object.create(null);
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const size = (await part.toBuffer()).length;
        logged[part.fieldname] = { filename: part.filename, size };
      } else {
        fields[part.fieldname] = part.value;
        logged[part.fieldname] = part.value;
      }
    }
  } catch (error) {
    // Limits come with their own status (413); anything else is a form that cannot be read.
    if (typeof (error as { statusCode?: unknown }).statusCode === 'number') throw error;
    throw new ApiError(400, 'bad_request');
  }
  context.requests.attachBody(request, logged);
  return fields;
}
