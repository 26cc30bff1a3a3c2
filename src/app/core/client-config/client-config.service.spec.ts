/*
 * Tests the configuration load, the version check, the update alert and the way to the store, with
 * the server and the device replaced by fakes. The fakes read shared variables that `beforeEach`
 * resets, so a test can change the server's answer or the installed version even after `setUp`.
 * Queries are logged in `sent`, alert options in `alertOptions`, and the order of opening and
 * exiting in `events`. `setUp` takes the platform name, which decides both the store fields and
 * the store link.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { Apollo } from 'apollo-angular';
import type { DocumentNode, OperationDefinitionNode } from 'graphql';
import { Observable, of, throwError } from 'rxjs';
import { AppEventsService } from '../device/app-events/app-events.service';
import { AppInfoService } from '../device/app-info/app-info.service';
import { ExternalUrlService } from '../device/external-url/external-url.service';
import { PLATFORM_NAME } from '../platform/platform.service';
import { ClientConfigService } from './client-config.service';

function operationName(document: DocumentNode): string {
  // A document may also hold fragments, so the operation is searched for by kind; the type guard
  // lets its name be read below.
  const operation = document.definitions.find((d): d is OperationDefinitionNode => d.kind === 'OperationDefinition');
  return operation?.name?.value ?? '?';
}

/**
 * Against the installed 1.5.0 the Android version is newer and mandatory, the iOS one older and
 * optional, so a mix-up of the two platforms changes the result. `over` replaces single fields.
 */
const storeRecord = (over: Record<string, unknown> = {}) => ({
  app_version: {
    android_version: '2.0.0',
    android_mandatory: true,
    ios_version: '1.0.0',
    ios_mandatory: false,
    ...over,
  },
});

describe('ClientConfigService', () => {
  // A function rather than a value, so each query gets whatever answer is set at that moment.
  let answer: () => Observable<unknown>;
  let sent: { name: string; fetchPolicy?: string }[];
  let installed: string;
  let alertOptions: AlertOptions[];
  let present: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;
  let exitApp: ReturnType<typeof vi.fn>;
  let events: string[];

  function setUp(platform: string): ClientConfigService {
    TestBed.configureTestingModule({
      providers: [
        { provide: PLATFORM_NAME, useValue: platform },
        {
          provide: Apollo,
          useValue: {
            query: (options: { query: DocumentNode; fetchPolicy?: string }) => {
              // Logged before answering, so failing requests are counted too.
              sent.push({ name: operationName(options.query), fetchPolicy: options.fetchPolicy });
              return answer();
            },
          },
        },
        { provide: AppInfoService, useValue: { getInstalledVersion: async () => installed } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: AlertOptions) => {
              // Keeps the options so tests can read the buttons and call their handlers without a
              // real alert.
              alertOptions.push(options);
              return { present };
            },
          },
        },
        { provide: ExternalUrlService, useValue: { open } },
        { provide: AppEventsService, useValue: { exitApp } },
      ],
    });
    return TestBed.inject(ClientConfigService);
  }

  beforeEach(() => {
    answer = () => of({ data: storeRecord() });
    sent = [];
    installed = '1.5.0';
    alertOptions = [];
    events = [];
    present = vi.fn(async () => undefined);
    // Writes to the same list as `exitApp`, which makes the order of the two calls testable.
    open = vi.fn(async (url: string) => void events.push(`open ${url}`));
    exitApp = vi.fn(() => void events.push('exit'));
  });

  const buttonsOfAlert = async (service: ClientConfigService) => {
    // The buttons are those prepared by the last `checkUpdate`, so a test that needs particular
    // buttons must run the check first.
    await service.updateAlert();
    return alertOptions.at(-1)?.buttons as AlertButton[];
  };

  it('clienteConfig reads the configuration from the network and answers the data', async () => {
    const data = { app_version: { client_id: 12, name: 'Clube' } };
    answer = () => of({ data });
    const service = setUp('android');

    // `toBe` demands the very object the query answered, not a copy.
    await expect(service.clienteConfig()).resolves.toBe(data);
    expect(sent).toEqual([{ name: 'ClientConfig', fetchPolicy: 'network-only' }]);
  });

  describe('configuration asked ahead', () => {
    const data = { app_version: { client_id: 12, name: 'Clube' } };

    it('the first load takes the answer asked ahead, asked once however often; the next load asks anew', async () => {
      answer = () => of({ data });
      const service = setUp('android');

      service.prefetch();
      service.prefetch();
      // No waiting is needed: `prefetch` sends the query before it returns, and its second call
      // stops at the `prefetched` flag.
      expect(sent).toEqual([{ name: 'ClientConfig', fetchPolicy: 'network-only' }]);
      await expect(service.clienteConfig()).resolves.toBe(data);
      // Still one request, since the load took the promise sent ahead. Taking it also clears it,
      // so the next load sends the second request.
      expect(sent).toHaveLength(1);
      await expect(service.clienteConfig()).resolves.toBe(data);
      expect(sent).toHaveLength(2);
    });

    it('a request asked ahead that fails fails the first load, unchanged; the next load asks again', async () => {
      const failure = new Error('offline');
      answer = () => throwError(() => failure);
      const service = setUp('android');

      service.prefetch();
      // Nobody has taken it yet: the failure waits for its taker without being reported as unhandled.
      await new Promise((resolve) => setTimeout(resolve));
      // `prefetch` silenced a branch of the promise, not the promise itself, so the taker still
      // receives the original error.
      await expect(service.clienteConfig()).rejects.toBe(failure);
      answer = () => of({ data });
      await expect(service.clienteConfig()).resolves.toBe(data);
      // One request ahead and one from the second load; the failed load in between sent none of
      // its own.
      expect(sent).toHaveLength(2);
    });
  });

  describe('checkUpdate', () => {
    // Parts compare as numbers from left to right, and missing parts count as zero. So 1.9 is
    // older than 1.10, 1.31 equals 1.31.0, and 1.30.9000 is older than 1.31.0 because the second
    // part decides before the third is looked at.
    it.each([
      { installed: '1.30.9000', store: '1.31.0', available: true },
      { installed: '1.31.0', store: '1.31', available: false },
      { installed: '1.31', store: '1.31.0', available: false },
      { installed: '1.31.0', store: '1.31.0', available: false },
      { installed: '1.2', store: '1.2.1', available: true },
      { installed: '1.2.1', store: '1.2', available: false },
      { installed: '1.9', store: '1.10', available: true },
      { installed: '2.0', store: '1.99.99', available: false },
      { installed: '1', store: '1.0.0.1', available: true },
    ])('installed $installed against store $store: available $available', async (c) => {
      installed = c.installed;
      answer = () => of({ data: storeRecord({ android_version: c.store, android_mandatory: false }) });
      const service = setUp('android');

      await expect(service.checkUpdate()).resolves.toEqual({ available: c.available, mandatory: false });
    });

    // The bad version appears on the installed side in some rows and on the store side in others;
    // either must reject instead of passing for "no update".
    it.each([
      { installed: '1.2.beta', store: '1.3.0' },
      { installed: '1.2.0', store: 'v1.3' },
      { installed: '1..2', store: '1.3' },
      { installed: '', store: '1.3' },
      { installed: '1.2.0', store: null },
    ])('fails on a version that is not a dotted number ($installed / $store)', async (c) => {
      installed = c.installed;
      answer = () => of({ data: storeRecord({ android_version: c.store }) });
      const service = setUp('android');

      await expect(service.checkUpdate()).rejects.toThrow();
    });

    // Whatever is not Android reads the iOS fields, the web included. With 1.5.0 installed,
    // Android's 2.0.0 gives an update, while iOS's 1.0.0 gives none on the other two.
    it.each([
      { platform: 'android', expected: { available: true, mandatory: true } },
      { platform: 'ios', expected: { available: false, mandatory: false } },
      { platform: 'web', expected: { available: false, mandatory: false } },
    ])('on $platform takes its own store fields', async ({ platform, expected }) => {
      const service = setUp(platform);

      await expect(service.checkUpdate()).resolves.toEqual(expected);
      // No fetch policy is passed here, unlike the configuration query, so the Apollo client's own
      // default applies.
      expect(sent).toEqual([{ name: 'StoreVersion', fetchPolicy: undefined }]);
    });

    it('completes with nothing when the server has no version record', async () => {
      answer = () => of({ data: { app_version: null } });
      const service = setUp('android');

      // Undefined, not `available: false`, so callers can tell "unknown" from "up to date".
      await expect(service.checkUpdate()).resolves.toBeUndefined();
    });

    it('rejects with the request error unchanged', async () => {
      const failure = new Error('offline');
      answer = () => throwError(() => failure);
      const service = setUp('ios');

      await expect(service.checkUpdate()).rejects.toBe(failure);
    });
  });

  describe('update alert', () => {
    it('a mandatory update offers "Atualizar" alone and keeps the alert up; the alert cannot be closed outside', async () => {
      const service = setUp('android');
      // Without this check the alert would show the optional layout that the service starts with.
      await service.checkUpdate();

      const buttons = await buttonsOfAlert(service);
      expect(alertOptions[0]).toMatchObject({
        header: 'Atualização disponível',
        message: 'Há uma nova atualização disponível, atualize o aplicativo para aproveitar novas funcionalidades.',
        backdropDismiss: false,
      });
      expect(present).toHaveBeenCalledTimes(1);
      expect(buttons.map((b) => b.text)).toEqual(['Atualizar']);
      // Ionic leaves an alert open when a button's handler returns `false`. The handler also
      // starts `openStore`, which is not awaited here.
      expect(buttons[0].handler?.({})).toBe(false);
    });

    it('an optional update offers "Depois" then "Atualizar"; "Depois" does nothing', async () => {
      answer = () => of({ data: storeRecord({ android_version: '9.0', android_mandatory: false }) });
      const service = setUp('android');
      await service.checkUpdate();

      const buttons = await buttonsOfAlert(service);
      expect(buttons.map((b) => b.text)).toEqual(['Depois', 'Atualizar']);
      // The button needs no handler: its press just closes the alert.
      expect(buttons[0].handler).toBeUndefined();
      expect(buttons[1].handler?.({})).not.toBe(false);
    });

    it('a check without a version record leaves the prepared buttons as they were', async () => {
      const service = setUp('android');
      await service.checkUpdate();
      answer = () => of({ data: { app_version: null } });
      // This check returns before it reaches the buttons, so the mandatory layout from the first
      // check must remain.
      await service.checkUpdate();

      expect((await buttonsOfAlert(service)).map((b) => b.text)).toEqual(['Atualizar']);
    });

    it('"Atualizar" opens the store page and then exits the app', async () => {
      const service = setUp('android');
      await service.checkUpdate();
      const [update] = await buttonsOfAlert(service);

      update.handler?.({});
      // The handler starts `openStore` without returning its promise, so the test polls until the
      // exit has happened.
      await vi.waitFor(() => expect(exitApp).toHaveBeenCalled());
      expect(events).toEqual(['open market://details?id=br.com.divevododovirudazova.clube', 'exit']);
    });
  });

  describe('openStore', () => {
    it.each([
      { platform: 'android', url: 'market://details?id=br.com.divevododovirudazova.clube' },
      { platform: 'ios', url: 'itms-apps://apps.apple.com/app/pages/id7318204596' },
    ])('on $platform opens $url outside the app, then exits', async ({ platform, url }) => {
      // Holds back the end of `open` until the test calls it, which opens a gap in which an exit
      // that came too early would be seen.
      let opened!: () => void;
      open.mockImplementation(
        (address: string) =>
          new Promise<void>((resolve) => (opened = () => resolve(void events.push(`open ${address}`)))),
      );
      const service = setUp(platform);

      const done = service.openStore();
      await Promise.resolve();
      expect(open).toHaveBeenCalledWith(url);
      // The link has been handed over but not yet opened; exiting now could end the app before the
      // store page appears.
      expect(exitApp).not.toHaveBeenCalled();
      opened();
      await done;
      expect(events).toEqual([`open ${url}`, 'exit']);
    });

    it('on the web there is no store to open and the app stays', async () => {
      const service = setUp('web');

      await service.openStore();
      // No link is found for the web, so `openStore` returns before both calls; exiting without a
      // store page would just close the app on the user.
      expect(open).not.toHaveBeenCalled();
      expect(exitApp).not.toHaveBeenCalled();
    });
  });
});
