/*
 * Drives the keeper down its four roads with mocked storage, mirror, push and messages, making at
 * most one step fail per case. The first table checks which failures cost the member the session:
 * the token and member writes do, the rest do not. The second counts push registrations and
 * campaign checks by road, and the third covers which answers sessionOf accepts.
 */
import { TestBed } from '@angular/core/testing';
import { MessageService } from '../message/message.service';
import { PushNotificationService } from '../push-notification/push-notification.service';
import { SqliteTokenStore } from '../storage/sqlite-token-store/sqlite-token-store.service';
import { UserStorage } from '../storage/user-storage/user-storage.service';
import { SESSION_NOT_KEPT_MESSAGE, SessionKeeper, sessionOf, type SessionRoad } from './session-keeper.service';
import type { User } from './user.model';

const SESSION = { token: 'tok', me: { name: 'Ana' } as User };
type Failing = 'saveToken' | 'saveUser' | 'mirror' | 'counters' | 'push';

function setup(failing: Failing | null) {
  // The returned mock rejects when it is called, not when it is built, and just for the chosen
  // step; with null each step resolves.
  const fail = (step: Failing) => vi.fn(async () => (failing === step ? Promise.reject(new Error(step)) : undefined));
  // Failing the counters means rejecting saveShowModal alone, which is enough because the keeper
  // joins the three counter writes with Promise.all.
  const storage = {
    saveToken: fail('saveToken'),
    saveUser: fail('saveUser'),
    saveShowModal: fail('counters'),
    saveShowModalPoints: vi.fn(async () => undefined),
    saveShowModalCashback: vi.fn(async () => undefined),
  };
  const mirror = { update: fail('mirror') };
  const push = { register: fail('push'), getListCampaignsNotification: vi.fn() };
  const messages = { info: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: UserStorage, useValue: storage },
      { provide: SqliteTokenStore, useValue: mirror },
      { provide: PushNotificationService, useValue: push },
      { provide: MessageService, useValue: messages },
    ],
  });
  return { keeper: TestBed.inject(SessionKeeper), storage, mirror, push, messages };
}

describe('SessionKeeper', () => {
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

  const roads: SessionRoad[] = ['email-gate', 'update-data', 'signed-in', 'account-created'];
  // Four roads times six outcomes gives 24 cases.
  it.each(
    roads.flatMap((road) => [
      { road, failing: null, kept: true },
      { road, failing: 'saveToken' as const, kept: false },
      { road, failing: 'saveUser' as const, kept: false },
      // The mirror, the counters and push registration never stop a session.
      { road, failing: 'mirror' as const, kept: true },
      { road, failing: 'counters' as const, kept: true },
      { road, failing: 'push' as const, kept: true },
    ]),
  )('$road with $failing failing: kept $kept', async ({ road, failing, kept }) => {
    const t = setup(failing);
    expect(await t.keeper.keep(road, SESSION)).toBe(kept);
    await vi.waitFor(() => expect(t.messages.info).toHaveBeenCalledTimes(kept ? 0 : 1));
    if (!kept) expect(t.messages.info).toHaveBeenCalledWith(SESSION_NOT_KEPT_MESSAGE);
    // This holds even when the mirror fails, because the mock records the call before its promise
    // rejects.
    if (kept) expect(t.mirror.update).toHaveBeenCalledWith('tok');
  });

  it.each([
    { road: 'email-gate', push: 1, campaigns: 0 },
    { road: 'update-data', push: 0, campaigns: 0 },
    { road: 'signed-in', push: 1, campaigns: 1 },
    { road: 'account-created', push: 1, campaigns: 0 },
  ] as const)('$road asks for push $push time(s) and the campaign check $campaigns time(s)', async (row) => {
    const t = setup(null);
    await t.keeper.keep(row.road, SESSION);
    // On signed-in and account-created the keeper starts the registration without awaiting it, but
    // the call itself is made before keep resolves, so the count is already final.
    expect(t.push.register).toHaveBeenCalledTimes(row.push);
    expect(t.push.getListCampaignsNotification).toHaveBeenCalledTimes(row.campaigns);
  });

  // An empty token counts as missing, just like a null member or a null answer.
  it.each([
    [{ token: 'tok', me: SESSION.me }, SESSION],
    [{ token: '', me: SESSION.me }, null],
    [{ token: 'tok', me: null }, null],
    [null, null],
  ])('sessionOf(%j) → %j', (answer, session) => {
    expect(sessionOf(answer)).toEqual(session);
  });
});
