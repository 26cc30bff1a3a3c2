/*
 * Renders the menu through its real module and reads the labels back from the DOM, with the stored
 * configuration and the navigation replaced by fakes. The configuration goes in as a promise, so a
 * test decides whether it has been read before the entries are compared.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { MyDataPageModule } from './my-data.module';
import { MyDataPage } from './my-data.page';

const ALL = [
  'Informações pessoais',
  'Endereço',
  'Informações complementares',
  'Estatísticas de consumo',
  'Alterar senha',
];
const WITHOUT_STATISTICS = ALL.filter((label) => label !== 'Estatísticas de consumo');

/**
 * The caller must await `settle` before reading labels: nothing is rendered here, so `ngOnInit`
 * has not run yet. `navigateForward` answers with a promise because `goPage` chains `.catch` on
 * its result.
 */
async function open(config: Promise<Record<string, unknown> | null>) {
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [MyDataPageModule],
    providers: [
      provideIonicAngular(),
      { provide: UserStorage, useValue: { getConfigClient: vi.fn(() => config) } },
      { provide: NavController, useValue: nav },
    ],
  });
  const fixture = TestBed.createComponent(MyDataPage);
  const host = fixture.nativeElement as HTMLElement;
  const labels = () => [...host.querySelectorAll('ion-item ion-label')].map((label) => label.textContent?.trim());
  // The first pass runs `ngOnInit`, the wait lets the configuration promise resolve into the
  // signal, and the second pass draws the entries computed from it.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    await fixture.whenStable();
  };
  return { fixture, host, nav, labels, settle };
}

describe('MyDataPage', () => {
  // Only a strict `true` shows the statistics, so `false`, a missing field and a null
  // configuration all give the same four labels.
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['discount coupons on', { active_discount_coupon: true }, ALL],
    ['discount coupons off', { active_discount_coupon: false }, WITHOUT_STATISTICS],
    ['the switch absent', {}, WITHOUT_STATISTICS],
    ['no configuration stored', null, WITHOUT_STATISTICS],
  ])('%s: the entries', async (_name, config, shown) => {
    const t = await open(Promise.resolve(config));
    await t.settle();
    expect(t.labels()).toEqual(shown);
  });

  it('keeps the statistics hidden until the configuration has been read', async () => {
    let read: (config: Record<string, unknown>) => void = () => undefined;
    // The promise executor runs synchronously, so `read` already holds the real resolver when
    // `open` is called. The read stays pending until the test calls it.
    const t = await open(new Promise((resolve) => (read = resolve)));
    await t.settle();
    expect(t.labels()).toEqual(WITHOUT_STATISTICS);
    read({ active_discount_coupon: true });
    await t.settle();
    expect(t.labels()).toEqual(ALL);
  });

  it('each entry opens its page forward without navigation state', async () => {
    const t = await open(Promise.resolve({ active_discount_coupon: true }));
    await t.settle();
    for (const item of t.host.querySelectorAll('ion-item')) (item as HTMLElement).click();
    // Comparing whole argument lists proves that the path is the sole argument of each call, and
    // that the calls follow the order of the rows.
    expect(t.nav.navigateForward.mock.calls).toEqual([
      ['personal-information'],
      ['address-update'],
      ['complementary'],
      ['statistic'],
      ['change-password'],
    ]);
  });
});
