import { TestBed } from '@angular/core/testing';
import { OverlayControllers } from '../../overlays/overlay-controllers.service';
import { UserStorage } from '../../storage/user-storage/user-storage.service';
import { APP_LAUNCHER_PLUGIN, ExternalUrlService } from '../external-url/external-url.service';
import { MAP_APP_KEY, MapNavigatorService, type MapAppChooserTexts } from './map-navigator.service';

const TEXTS: MapAppChooserTexts = {
  dialogHeaderText: 'Selecione o app para navegação',
  cancelButtonText: 'Cancelar',
  rememberChoice: {
    headerText: 'Lembrar de sua escolha?',
    bodyText: 'Usar o mesmo app para navegar da próxima vez?',
    yesButtonText: 'Sim',
    noButtonText: 'Não',
  },
};
/**
 * `as const` makes this a readonly pair, which is what `navigate` accepts; a plain array literal
 * would be typed `number[]` and fail to compile.
 */
const POINT = [-23.5489, -46.6388] as const;

interface OverlayAnswer {
  data?: unknown;
  role?: string;
}

describe('MapNavigatorService', () => {
  let installed: Set<string>;
  let opened: string[];
  let stored: Map<string, unknown>;
  let sheets: Record<string, unknown>[];
  let alerts: Record<string, unknown>[];
  /** What the member does on the next sheet (by button text) and on the next prompt. */
  let pick: string | 'cancel';
  let remember: boolean;

  /** An overlay element that closes at once with `answer`. */
  function overlay(answer: () => OverlayAnswer) {
    // The two methods sit on a real element because the service passes the created overlay on to
    // `presentUntouched`. `answer` runs when `onDidDismiss` is called, which the service does
    // before presenting, so the outcome is fixed by then.
    return Object.assign(document.createElement('div'), {
      present: async () => undefined,
      onDidDismiss: async () => answer(),
    });
  }

  // Call once per test: the TestBed cannot be configured again after `inject` has built the
  // injector. Tests that navigate twice therefore keep the returned service.
  function setup(): MapNavigatorService {
    TestBed.configureTestingModule({
      providers: [
        MapNavigatorService,
        {
          provide: APP_LAUNCHER_PLUGIN,
          useValue: {
            openUrl: vi.fn(),
            canOpenUrl: async ({ url }: { url: string }) => {
              if (url === 'maps://') throw new Error('no answer');
              return { value: installed.has(url) };
            },
          },
        },
        { provide: ExternalUrlService, useValue: { open: async (url: string) => void opened.push(url) } },
        {
          provide: UserStorage,
          useValue: {
            // A missing key has to read as null, not undefined, because `navigate` compares with
            // null to decide whether there is an outdated choice to remove.
            getKey: (key: string) => stored.get(key) ?? null,
            saveKeyValue: (key: string, value: unknown) => void stored.set(key, value),
            removeKey: (key: string) => void stored.delete(key),
          },
        },
        {
          provide: OverlayControllers,
          useValue: {
            actionSheets: async () => ({
              create: async (options: { buttons: { text: string; data?: string; role?: string }[] }) => {
                sheets.push(options);
                return overlay(() => {
                  // Finds the button as a tap would: by role for a cancel, otherwise by its
                  // visible text. With 'Waze' the result is data 'waze' and no role; if no button
                  // matches, both are undefined and the service treats it as no choice.
                  const button = options.buttons.find((b) =>
                    pick === 'cancel' ? b.role === 'cancel' : b.text === pick,
                  );
                  return { data: button?.data, role: button?.role };
                });
              },
            }),
            alerts: async () => ({
              create: async (options: Record<string, unknown>) => {
                alerts.push(options);
                // Only the role 'confirm' makes the service save the choice.
                return overlay(() => ({ role: remember ? 'confirm' : 'cancel' }));
              },
            }),
          },
        },
      ],
    });
    return TestBed.inject(MapNavigatorService);
  }

  beforeEach(() => {
    // These strings must equal the `probe` values in MAP_APPS, since the fake looks each one up
    // exactly.
    installed = new Set(['geo:0,0', 'waze://', 'comgooglemaps://', 'maps://']);
    opened = [];
    stored = new Map();
    sheets = [];
    alerts = [];
    pick = 'Waze';
    remember = false;
  });

  it.each([
    [
      ['geo:0,0', 'waze://'],
      ['Mapas do aparelho', 'Waze', 'Cancelar'],
    ],
    [
      ['comgooglemaps://', 'waze://'],
      ['Google Maps', 'Waze', 'Cancelar'],
    ],
  ])('lists the apps the phone can open (%j), then the cancel button', async (schemes, texts) => {
    installed = new Set(schemes);
    await setup().navigate(POINT, TEXTS);
    expect(sheets).toHaveLength(1);
    expect(sheets[0]['header']).toBe('Selecione o app para navegação');
    // Button order follows MAP_APPS with the cancel button last, and apps whose probe was not
    // answered with true are left out.
    expect((sheets[0]['buttons'] as { text: string }[]).map((b) => b.text)).toEqual(texts);
  });

  // Each row pairs a button text with the address its `route` builds from POINT, latitude first.
  it.each([
    ['Mapas do aparelho', 'geo:-23.5489,-46.6388?q=-23.5489,-46.6388'],
    ['Google Maps', 'comgooglemaps://?daddr=-23.5489,-46.6388'],
    ['Waze', 'waze://?ll=-23.5489,-46.6388&navigate=yes'],
  ])('opens %s at the point after the prompt, remembering nothing on "Não"', async (name, address) => {
    pick = name;
    const navigator = setup();
    await expect(navigator.navigate(POINT, TEXTS)).resolves.toBe(true);
    expect(opened).toEqual([address]);
    expect(alerts).toEqual([
      expect.objectContaining({
        header: 'Lembrar de sua escolha?',
        message: 'Usar o mesmo app para navegar da próxima vez?',
        buttons: [expect.objectContaining({ text: 'Não' }), expect.objectContaining({ text: 'Sim' })],
      }),
    ]);
    expect(stored.has(MAP_APP_KEY)).toBe(false);
    await navigator.navigate(POINT, TEXTS);
    // A second sheet proves that nothing was remembered: a kept choice would have skipped the
    // chooser and left the count at 1.
    expect(sheets).toHaveLength(2);
  });

  it('on "Sim" keeps the choice: the next time that app opens at once, without the chooser', async () => {
    remember = true;
    const navigator = setup();
    await navigator.navigate(POINT, TEXTS);
    expect(stored.get(MAP_APP_KEY)).toBe('waze');
    // Another point shows that only the app's id is kept and the route is built afresh. The counts
    // below cover both calls, so 1 means the second call showed neither sheet nor prompt.
    await navigator.navigate([1.5, 2], TEXTS);
    expect(sheets).toHaveLength(1);
    expect(alerts).toHaveLength(1);
    expect(opened).toEqual(['waze://?ll=-23.5489,-46.6388&navigate=yes', 'waze://?ll=1.5,2&navigate=yes']);
  });

  it('forgets a kept app that is no longer installed and shows the chooser again', async () => {
    // The stored id belongs to an app whose probe now answers false, so `navigate` removes the key
    // before it shows the chooser. The default pick is followed by "Não", so nothing is written
    // back and the key stays absent.
    stored.set(MAP_APP_KEY, 'google_maps');
    installed.delete('comgooglemaps://');
    await setup().navigate(POINT, TEXTS);
    expect(sheets).toHaveLength(1);
    expect(stored.has(MAP_APP_KEY)).toBe(false);
  });

  // The cancel role ends `navigate` before the prompt to remember, which is why no alert is
  // recorded.
  it('"Cancelar" opens nothing and asks nothing', async () => {
    pick = 'cancel';
    await expect(setup().navigate(POINT, TEXTS)).resolves.toBe(false);
    expect(opened).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it('with no app installed shows nothing and opens nothing', async () => {
    // With every probe negative the service returns before creating a sheet, so an empty chooser
    // never appears.
    installed = new Set();
    await expect(setup().navigate(POINT, TEXTS)).resolves.toBe(false);
    expect(sheets).toEqual([]);
    expect(opened).toEqual([]);
  });

  it('a failed opening answers false without rejecting', async () => {
    const navigator = setup();
    // The injector hands out the same fake object the service already holds, so replacing `open`
    // on it takes effect even after `setup()`.
    TestBed.inject(ExternalUrlService).open = async () => {
      throw new Error('refused');
    };
    // Silences the expected log entry and lets the test check that the failure was reported.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(navigator.navigate(POINT, TEXTS)).resolves.toBe(false);
    expect(error).toHaveBeenCalled();
  });
});
