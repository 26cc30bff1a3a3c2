/*
 * Checks which sections the general guide draws for a stored configuration, and how it words the
 * conversion row, the miles rate and the partner portal. The render helper stubs the store and the
 * build settings, while show runs the enter hook, waits for the read and redraws. Most tests
 * compare the outline of headings, so a section that appears, vanishes or moves changes one list.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { defaultClientConfig } from '../../core/client-config/client-config.mapping';
import { BUILD_ENVIRONMENT, environment } from '../../core/environment/build-environment';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { HowWorksMorePageModule } from './how-works-more.module';
import { HowWorksMorePage } from './how-works-more.page';

type Stored = Partial<ClientConfig> | null;

/**
 * The store gives the same answer on each read; the build settings default to the real ones and
 * are replaced only where a test needs its own portal.
 */
async function render(stored: Stored, env = environment) {
  const storage = { getConfigClient: vi.fn(async () => stored) };
  TestBed.configureTestingModule({
    imports: [HowWorksMorePageModule],
    providers: [
      provideIonicAngular({}),
      { provide: UserStorage, useValue: storage },
      { provide: BUILD_ENVIRONMENT, useValue: env },
    ],
  });
  const fixture = TestBed.createComponent(HowWorksMorePage);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  const show = async () => {
    // The read hangs on this Ionic hook, which nothing fires in a bare fixture; without the call
    // the page would stay on its initial configuration.
    fixture.componentInstance.ionViewDidEnter();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const row = (selector: string) => host.querySelector(`${selector} [role="img"]`)?.getAttribute('aria-label');
  /** Headings and card titles, top to bottom. */
  const outline = () => [...host.querySelectorAll('.guide h2, .guide h3')].map((e) => e.textContent);
  return { host, text, show, row, outline, storage };
}

const CLOSING = 'Como visualizar seus descontos e outras vantagens?';
const INTRO = 'Quer ganhar vantagens e descontos exclusivos?';

describe('HowWorksMorePage', () => {
  // The outline is compared before and after the read, because a null answer must leave the
  // initial configuration in place.
  it('with the empty configuration shows the intro with "CPF", the exclusive discounts and the closing', async () => {
    const t = await render(null);
    expect(t.outline()).toEqual([INTRO, 'Descontos Exclusivos', CLOSING]);
    expect(t.text('.intro p')).toBe('Faça seu cadastro e forneça seu CPF sempre que comprar!');
    await t.show();
    expect(t.outline()).toEqual([INTRO, 'Descontos Exclusivos', CLOSING]);
  });

  it('with every section on: the points items, both cards and the portal of the build', async () => {
    // 50 points at 0.01 make R$ 0,50. This guide keeps an amount below one real in cents, where
    // the points guide would turn the same figures into R$ 1,00 = 100 Pontos.
    const t = await render(
      { points: true, gift: true, mile: true, isCnpj: true, voucher: 0.01, voucher_points: 50 },
      { ...environment, milesPortal: 'milhas.clube.test' },
    );
    await t.show();
    expect(t.outline()).toEqual([
      INTRO,
      'Descontos Exclusivos',
      'Acumule pontos sempre que fornecer seu CPF.',
      'Troque seus pontos por',
      'Vale compras',
      'Milhas aéreas',
      CLOSING,
    ]);
    expect(t.text('.intro p')).toContain('forneça seu CPF ou CNPJ sempre');
    expect(t.row('.conversion')).toBe('R$ 0,50 = 50 Pontos');
    expect(t.row('.miles')).toBe('1 Ponto = 1 Milha');
    expect(t.text('.miles-portal')).toContain('Troque seus pontos no milhas.clube.test, o maior portal de milhas');
    // The portal's name is plain text in the sentence, not a link.
    expect(t.host.querySelector('.miles-portal a')).toBeNull();
  });

  it('names a neutral placeholder portal when the build sets none', async () => {
    // No settings are passed, so the portal name comes from the default build environment.
    const t = await render({ mile: true });
    await t.show();
    expect(t.text('.miles-portal')).toContain('portal-de-milhas.example');
  });

  // The points switch governs the heading, the conversion row and the exchange title, while the
  // gift switch alone brings its card; voucher figures by themselves do not draw the row.
  it('with points off hides their heading, row and "Troque seus pontos por" but keeps the cards', async () => {
    const t = await render({ points: false, gift: true, mile: false, voucher: 1, voucher_points: 1 });
    await t.show();
    expect(t.outline()).toEqual([INTRO, 'Descontos Exclusivos', 'Vale compras', CLOSING]);
    expect(t.host.querySelector('.conversion')).toBeNull();
  });

  it('with the built-in defaults shows both cards, no points items and one point a mile', async () => {
    // The defaults come from the app's own mapping, so a change to its switches shows up in this
    // outline.
    const t = await render(defaultClientConfig(environment));
    await t.show();
    expect(t.outline()).toEqual([INTRO, 'Descontos Exclusivos', 'Vale compras', 'Milhas aéreas', CLOSING]);
    expect(t.row('.miles')).toBe('1 Ponto = 1 Milha');
  });

  it('a point worth one real gives five points a mile', async () => {
    // The voucher is the text '1' on purpose: it must count as the number one both for the
    // five-point miles rate and for the product 1 × 1 in the row.
    const t = await render({ mile: true, voucher: '1', voucher_points: 1, points: true });
    await t.show();
    expect(t.row('.miles')).toBe('5 Pontos = 1 Milha');
    expect(t.row('.conversion')).toBe('R$ 1,00 = 1 Ponto');
  });
});
