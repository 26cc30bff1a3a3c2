/*
 * Exercises the sharing and keeping of session answers in `OfferCardSession` against a fake
 * `UserStorage`. `setup` takes a queue of configurations, and each storage read uses up one entry,
 * so a test's list fixes what its first and second reads return. Concurrent calls must use a
 * single entry; a later call takes the next.
 */
import { TestBed } from '@angular/core/testing';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { OfferCardSession } from './card-session';

describe('OfferCardSession', () => {
  function setup(configs: (Partial<ClientConfig> | null | Error)[], signedIn = true) {
    const storage = {
      isSignedIn: vi.fn(async () => signedIn),
      getConfigClient: vi.fn(async () => {
        // An exhausted queue answers null, the same as no stored configuration.
        const next = configs.shift() ?? null;
        if (next instanceof Error) throw next;
        return next;
      }),
    };
    TestBed.configureTestingModule({ providers: [{ provide: UserStorage, useValue: storage }] });
    return { session: TestBed.inject(OfferCardSession), storage };
  }

  it('reads the storage once for every card asking before the read has answered', async () => {
    // Two equal but distinct objects: the `toBe` on the later configuration passes only if the
    // session hands back the first record.
    const { session, storage } = setup([{ show_price_on_app: true }, { show_price_on_app: true }]);
    expect(session.latest()).toBeNull();
    // All twenty calls run before the first await resumes, so they find the same pending promise.
    const answers = await Promise.all(Array.from({ length: 20 }, () => session.read()));
    expect(storage.isSignedIn).toHaveBeenCalledTimes(1);
    expect(storage.getConfigClient).toHaveBeenCalledTimes(1);
    expect(new Set(answers).size).toBe(1);
    expect(session.latest()).toBe(answers[0]);
    expect(answers[0]).toEqual({ signedIn: true, config: { show_price_on_app: true } });

    // A card made later reads again; an unchanged configuration keeps its record.
    const later = await session.read();
    expect(storage.getConfigClient).toHaveBeenCalledTimes(2);
    expect(later.config).toBe(answers[0].config);
  });

  it.each([
    { case: 'a changed configuration', second: { show_price_on_app: false }, config: { show_price_on_app: false } },
    { case: 'no configuration stored', second: null, config: {} },
    { case: 'a configuration that cannot be read', second: new Error('unreadable'), config: {} },
  ])('$case reads as $config', async ({ second, config }) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { session } = setup([{ show_price_on_app: true }, second]);
    // Fills the kept answer first, so the second read must replace it, even with an empty
    // configuration.
    await session.read();
    expect((await session.read()).config).toEqual(config);
    expect(session.latest()?.config).toEqual(config);
    expect(error).toHaveBeenCalledTimes(second instanceof Error ? 1 : 0);
  });
});
