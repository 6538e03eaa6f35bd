/*
 * Serves the signed-in user's own account: profile with businesses, and the email reminder switch.
 * Both handlers take the user from `req.userId`, never from the path or body.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { Ctx } from '../context';
import { notFound, unprocessable } from '../errors';
import { businessesOf, setEmailReminders, userById } from '../repo';
import type { UserRow } from '../rows';
import { businessOut, userOut } from '../views';

/** The reminder switch's body is a bare map, not one of the shared records. */
const remindersBody = z.object({ enabled: z.boolean() });

export function accountRoutes(app: FastifyInstance, ctx: Ctx): void {
  // The session can name a user whose row is gone, which becomes a not-found error.
  const userRow = (id: string): UserRow => {
    const u = userById(ctx.db, id);
    if (!u) throw notFound('User not found');
    return u;
  };

  app.get('/api/v1/me', async (req) => ({
    user: userOut(userRow(req.userId)),
    businesses: businessesOf(ctx.db, req.userId).map(businessOut),
  }));

  app.patch('/api/v1/me/email-reminders', async (req) => {
    const parsed = remindersBody.safeParse(req.body);
    if (!parsed.success) throw unprocessable('enabled: must be true or false');
    setEmailReminders(ctx.db, req.userId, parsed.data.enabled);
    // Answers from the stored row, so the client sees what was saved.
    return { enabled: userRow(req.userId).email_reminders === 1 };
  });
}
