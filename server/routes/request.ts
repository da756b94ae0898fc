import type { DemoUser } from '../data/seed';
import type { RouteContext } from '../stand_in';

export type Body = Record<string, unknown>;

/** The decrypted body as a record; anything else reads as an empty one. */
export function bodyOf(value: unknown): Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {};
}

/** A text member of the body, or '' when it is absent or no text. */
export function text(body: Body, key: string): string {
  const value = body[key];
  return typeof value === 'string' ? value : '';
}

/** The user of the session token, if any. */
export function signedInUser({ state, userId }: RouteContext): DemoUser | undefined {
  return userId === null ? undefined : state.data.users.find((u) => u.userId === userId);
}
