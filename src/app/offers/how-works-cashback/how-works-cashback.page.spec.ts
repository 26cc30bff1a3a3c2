/*
 * Checks which optional lines the cashback guide draws for each navigation state, and where its
 * statement link leads. The state has to be in the router stub before the component is created,
 * because the page reads it once, in its field initialisers.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { HowWorksCashbackPageModule } from './how-works-cashback.module';
import { HowWorksCashbackPage } from './how-works-cashback.page';
import { routerWithState } from '../../../testing/navigation';

const TRANSFER =
  'Você também poderá realizar transferência de saldo para outros participantes do Clube. Basta clicar em ' +
  'Transferir, definir o valor e inserir o CPF de quem irá receber o saldo.';

function render(state?: Record<string, unknown>) {
  // The stub returns a promise because the page chains a catch onto the call; a plain undefined
  // would throw on the click.
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    imports: [HowWorksCashbackPageModule],
    providers: [provideIonicAngular({}), routerWithState(state), { provide: NavController, useValue: nav }],
  });
  const fixture = TestBed.createComponent(HowWorksCashbackPage);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  return { host, nav, text };
}

describe('HowWorksCashbackPage', () => {
  // The page compares each flag with true strictly, so the text "sim" and the number 1 count as
  // off, just like a missing flag.
  it.each<[string, Record<string, unknown> | undefined, string[]]>([
    ['without a state', undefined, []],
    ['from the account tab', { showLastInfo: true }, ['last-info']],
    ['from the redemption screen', { showLastInfo: false }, []],
    ['from the transfer screen', { showLastInfo: true, transferSaldo: true }, ['transfer', 'last-info']],
    ['with both flags present but false', { showLastInfo: false, transferSaldo: false }, []],
    ['with a flag that is no Boolean', { showLastInfo: 'sim', transferSaldo: 1 }, []],
  ])('opened %s shows its optional lines', (_name, state, lines) => {
    const { host, text } = render(state);
    // Matches come back in document order, so the expected lists also fix the transfer paragraph
    // above the closing line.
    const shown = [...host.querySelectorAll('.transfer, .last-info')].map((element) => element.className);
    expect(shown).toEqual(lines);
    expect(text('h2')).toBe('Essa é sua central de controle de Cashback recebido.');
    // The three other paragraphs are drawn whatever the state says.
    expect(host.querySelectorAll('.guide > p:not(.transfer):not(.last-info)')).toHaveLength(3);
    if (lines.includes('transfer')) expect(text('.transfer')).toBe(TRANSFER);
    if (lines.includes('last-info')) expect(text('.last-info')).toBe('Acompanhe suas movimentações pelo extrato');
  });

  it('"extrato" opens the cashback statement forward, without a state', () => {
    const { host, nav } = render({ showLastInfo: true });
    (host.querySelector('.last-info button') as HTMLButtonElement).click();
    expect(nav.navigateForward).toHaveBeenCalledOnce();
    // The match covers the full argument list, so passing navigation options as well would fail
    // here.
    expect(nav.navigateForward).toHaveBeenCalledWith('history-cashback');
  });
});
