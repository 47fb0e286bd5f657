import { expect, type APIRequestContext } from '@playwright/test';

import { sportId } from '../devserver/fixtures/seed';
import type { Session } from './session';

export const API_HEADERS = { 'Content-Type': 'application/json', 'X-API-VERSION': '2' };

export interface CreatedEvent {
  _id: string;
  title: string;
  conversationId: string | { _id: string };
}

/** A public football event of the owner in Cologne, a week ahead, with a title no other test uses. */
export async function createEvent(request: APIRequestContext, owner: Session, fields: Record<string, unknown> = {}): Promise<CreatedEvent> {
  const title = `Evening run ${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
  const answer = await request.post('/api/event', {
    headers: { ...API_HEADERS, Authorization: `Bearer ${owner.accessToken}` },
    data: {
      start: new Date(Date.now() + 7 * 86_400_000).toISOString(),
      group: null,
      coordinates: [6.96, 50.94],
      timezone: 'Europe/Berlin',
      title,
      description: 'Meet at the gate',
      sports: [{ sport: sportId('football') }],
      accessType: 'PUBLIC',
      online: false,
      ageGroups: null,
      locationName: 'Stadtwald, Köln',
      recurring: [],
      ...fields,
    },
  });
  expect(answer.status()).toBe(200);
  return (await answer.json()) as CreatedEvent;
}

/** The id of an event's conversation, which answers carry bare or as a record. */
export const conversationOf = (event: CreatedEvent) =>
  typeof event.conversationId === 'string' ? event.conversationId : event.conversationId._id;
