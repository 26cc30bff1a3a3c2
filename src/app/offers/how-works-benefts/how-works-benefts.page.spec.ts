/*
 * Checks the points guide against a stubbed configuration store, from the fallback text drawn at
 * first to the sections that appear once the view has entered. The render helper queues one stored
 * answer for each expected read and returns shortcuts that read the drawn host element. A test
 * calls show to run the enter hook, wait for the read and redraw, so anything asserted before that
 * call describes the unread state.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { HowWorksBeneftsPageModule } from './how-works-benefts.module';
import { HowWorksBeneftsPage } from './how-works-benefts.page';

type Stored = Partial<ClientConfig> | null;

async function render(...reads: Stored[]) {
  // Answers leave the queue in order and null follows once it is empty, so render() without
  // arguments stands for a store that holds nothing.
  const storage = { getConfigClient: vi.fn(async () => reads.shift() ?? null) };
  TestBed.configureTestingModule({
    imports: [HowWorksBeneftsPageModule],
    providers: [provideIonicAngular({}), { provide: UserStorage, useValue: storage }],
  });
  const fixture = TestBed.createComponent(HowWorksBeneftsPage);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const show = async () => {
    // Ionic's outlet fires this hook in the running app; a bare fixture has none, so the helper
    // calls it by hand.
    fixture.componentInstance.ionViewDidEnter();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // The whole equation is read from the accessible label, since the visible row splits it into
  // separate figure and cents elements.
  const row = (selector: string) => host.querySelector(`${selector} [role="img"]`)?.getAttribute('aria-label');
  const cards = () => [...host.querySelectorAll('app-guide-card h3')].map((e) => e.textContent);
  const intro = () => host.querySelector('.intro')?.textContent?.replace(/\s+/g, ' ').trim();
  return { fixture, host, storage, show, row, cards, intro };
}

describe('HowWorksBeneftsPage', () => {
  it('before the configuration is read shows the fallback row, "CPF" and only the "Produtos" card', async () => {
    const t = await render();
    expect(t.storage.getConfigClient).not.toHaveBeenCalled();
    expect(t.row('.conversion')).toBe('R$ 0,00 = 0 Ponto');
    expect(t.cards()).toEqual(['Produtos']);
    expect(t.intro()).toContain('Fornecendo seu CPF no momento da compra');
  });

  it('once shown follows the configuration: document, row and cards', async () => {
    // 1000 points at 0.01 are worth 10 reais; a voucher other than one real gives one point a
    // mile.
    const t = await render({ voucher: 0.01, voucher_points: 1000, gift: true, mile: true, isCnpj: true });
    await t.show();
    expect(t.intro()).toContain('Fornecendo seu CPF ou CNPJ no momento');
    expect(t.row('.conversion')).toBe('R$ 10,00 = 1000 Pontos');
    expect(t.cards()).toEqual(['Vale compras', 'Milhas aéreas', 'Produtos']);
    expect(t.row('.miles')).toBe('1 Ponto = 1 Milha');
    // The figures in the large type, as drawn.
    const figures = [...t.host.querySelectorAll('.conversion .figure')].map((e) => e.textContent);
    expect(figures).toEqual(['10', '1000']);
    expect(t.host.querySelector('.conversion .cents')?.textContent).toBe(',00');
  });

  it('reads the configuration again each time it shows, and keeps the last one when none is stored', async () => {
    // The second answer is worth only 0.02, so the row turns round to what one real buys, 1 ÷ 0.02
    // = 50 points, and the absent mile flag removes the miles card. The third answer, null, must
    // leave that row standing.
    const t = await render({ voucher: 1, voucher_points: 1, mile: true }, { voucher: 0.02, voucher_points: 1 }, null);
    await t.show();
    expect(t.row('.conversion')).toBe('R$ 1,00 = 1 Ponto');
    expect(t.row('.miles')).toBe('5 Pontos = 1 Milha');
    await t.show();
    expect(t.row('.conversion')).toBe('R$ 1,00 = 50 Pontos');
    expect(t.cards()).toEqual(['Produtos']);
    await t.show();
    expect(t.row('.conversion')).toBe('R$ 1,00 = 50 Pontos');
    expect(t.storage.getConfigClient).toHaveBeenCalledTimes(3);
  });

  it('with the built-in defaults reads "Carregando" on the right and one point a mile', async () => {
    const t = await render({ voucher: 'Carregando', voucher_points: 'Carregando', gift: true, mile: true });
    await t.show();
    expect(t.row('.conversion')).toBe('R$ 0,00 = Carregando Ponto');
    expect(t.row('.miles')).toBe('1 Ponto = 1 Milha');
  });

  it.each<[number, boolean]>([
    [100_000_000, true],
    [99_999_999, false],
  ])('%s points at a cent set the amount in the smaller type: %s', async (points, small) => {
    // 100,000,000 points at 0.01 make exactly 1,000,000 reais, where the smaller type starts; one
    // point fewer makes 999,999.99 and keeps the large type.
    const t = await render({ voucher: 0.01, voucher_points: points });
    await t.show();
    expect(t.host.querySelector('.conversion .half.left')?.classList.contains('small')).toBe(small);
  });
});
