import type { TokenPair } from '../../core/auth.js';
import type { ServerContext } from '../../core/context.js';
import { serializeUser, type UserJson } from './serialize.js';
import type { UserRow } from './sql.js';

export interface RegisterAnswer {
  user: UserJson;
  show_onboarding: boolean;
  credentials: TokenPair;
  email_verification_required: boolean;
}

/** The answer of registration and social sign-in; `created` leads a new member to onboarding. */
export async function registerAnswer(
  ctx: ServerContext,
  user: UserRow,
  created: boolean,
): Promise<RegisterAnswer> {
  return {
    user: serializeUser(user, ctx.uploads),
    show_onboarding: created,
    credentials: await ctx.auth.issueTokens(user.id),
    email_verification_required: false,
  };
}
