/*
 * Checks the order and wording of the discount guide's blocks for configurations that are full,
 * switched off, empty, still pending or not stored. The page starts its single read in its
 * constructor, so each test passes the read's promise to render, which installs the stub before
 * creating the component. The drawn blocks are then compared as a list of class names, which
 * catches a missing, extra or misplaced one.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { HowWorksDiscountPageModule } from './how-works-discount.module';
import { HowWorksDiscountPage } from './how-works-discount.page';

/** The blocks of the guide, by the class that names each. */
const BLOCKS = [
  'guide-help',
  'intro',
  'checkin',
  'exclusive',
  'cashback',
  'guide-spacer',
  'profile',
  'sample-discount',
  'till',
  'closing',
];

/**
 * Taking a promise, not a value, lets a test hold the page in its unread state as well as settle
 * it.
 */
async function render(read: Promise<Partial<ClientConfig> | null>) {
  TestBed.configureTestingModule({
    imports: [HowWorksDiscountPageModule],
    providers: [provideIonicAngular({}), { provide: UserStorage, useValue: { getConfigClient: vi.fn(() => read) } }],
  });
  const fixture = TestBed.createComponent(HowWorksDiscountPage);
  fixture.detectChanges();
  await fixture.whenStable();
  // The first pass draws the empty record the page starts with; this second one draws what the
  // read has put in the signal.
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  // A child that carries none of the known classes is listed by its raw class name, so an
  // unexpected block shows up in the comparison and is not dropped.
  const blocks = () =>
    [...(host.querySelector('.guide')?.children ?? [])].map(
      (element) => BLOCKS.find((name) => element.classList.contains(name)) ?? element.className,
    );
  return { fixture, host, text, blocks };
}

describe('HowWorksDiscountPage', () => {
  it('with every switch on shows all nine items in order, the document words in the intro and at the till', async () => {
    const { host, text, blocks } = await render(Promise.resolve({ isCnpj: true, checkin: true, cashback: true }));
    // The first nine names run from guide-help to till. BLOCKS holds the spacer once though the
    // page draws it twice, so the second one is written out before the closing block.
    expect(blocks()).toEqual([...BLOCKS.slice(0, 9), 'guide-spacer', 'closing']);
    expect(host.querySelector('ion-title')?.textContent).toBe('Como funciona');
    expect(host.querySelector('ion-back-button')).not.toBeNull();
    expect(text('.intro p')).toBe('Faça seu cadastro e forneça seu CPF ou CNPJ sempre que comprar!');
    expect(text('.till p')).toContain('identifique-se com seu CPF ou CNPJ e receba o desconto');
    // The cashback paragraph names the CPF alone.
    const cashback = text('.cashback') ?? '';
    expect(cashback).toContain('identifique-se com seu CPF no caixa');
    expect(cashback).not.toContain('CNPJ');
    expect(cashback).toContain('CONTA > CASHBACK');
    expect(text('.checkin h3')).toBe('Check-in de Vantagens');
    expect(text('.till h2')).toBe('Para ver todas nossas promoções, acesse o Jornal.');
  });

  it('draws the sample cards with their own texts', async () => {
    const { text, host } = await render(Promise.resolve({ cashback: true }));
    const cashback = text('.sample-cashback') ?? '';
    for (const words of ['Produto com cashback', 'Limite de 3 compras', 'Ativar cashback', '10%', 'Compre'])
      expect(cashback).toContain(words);
    // The sample card repeats one period three times, as the page's fixed list does.
    expect([...host.querySelectorAll('.sample-period')].map((e) => e.textContent)).toEqual(
      Array(3).fill('08h30 - 11h00'),
    );
    expect([...host.querySelectorAll('.sample-weekday')].map((e) => e.textContent)).toEqual([
      'SEG',
      'TER',
      'QUA',
      'QUI',
      'SEX',
      'SAB',
      'DOM',
    ]);
    const discount = text('.sample-discount') ?? '';
    for (const words of ['15%', 'OFF', 'Produto com desconto', 'Limite de 12 Unidades', 'Ativar desconto'])
      expect(discount).toContain(words);
    // Pictures, not controls.
    expect(host.querySelectorAll('.sample-card button')).toHaveLength(0);
  });

  // False and missing must give the same page, since the configuration is a partial record whose
  // switches may be absent.
  it.each<[string, Partial<ClientConfig>]>([
    ['switches off', { isCnpj: false, checkin: false, cashback: false }],
    ['switches missing', {}],
  ])('with the %s the intro, the exclusive card and the profile block follow each other', async (_name, config) => {
    const { blocks, text } = await render(Promise.resolve(config));
    // Compared with the full page only the check-in and cashback blocks go; both spacers and the
    // sample discount stay.
    expect(blocks()).toEqual([
      'guide-help',
      'intro',
      'exclusive',
      'guide-spacer',
      'profile',
      'sample-discount',
      'till',
      'guide-spacer',
      'closing',
    ]);
    expect(text('.intro p')).toContain('forneça seu CPF sempre');
  });

  it('shows the content at once with "CPF", before the configuration has been read', async () => {
    // A promise that never settles keeps the page on its initial empty record, which still draws
    // the guide but has no switch on.
    const { blocks, text } = await render(new Promise(() => undefined));
    expect(blocks()).not.toContain('checkin');
    expect(blocks()).not.toContain('cashback');
    expect(text('.intro p')).toContain('seu CPF sempre');
  });

  it('with no configuration stored shows only the toolbar', async () => {
    // Here null replaces the empty record, and the page treats the two differently: an empty
    // record draws the guide, null removes it.
    const { host } = await render(Promise.resolve(null));
    expect(host.querySelector('.guide')).toBeNull();
    expect(host.querySelector('ion-title')?.textContent).toBe('Como funciona');
  });
});
