/*
 * Tests the purchase detail page from its opening to its second page of items, with fake account
 * and storage services. Setup hands over the navigation state and creates the page; the test then
 * triggers ionViewDidEnter itself and answers requests through the Subjects kept in calls. Most
 * assertions read rendered text, so settle has to refresh the view first.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Subject } from 'rxjs';
import type { ShopByIdQuery } from '../../core/my-account/my-account.model';
import { MyAccountService } from '../../core/my-account/my-account.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { ShoppingDetailPageModule } from './shopping-detail.module';
import { ShoppingDetailPage } from './shopping-detail.page';
import { handNavigationState } from '../../../testing/navigation';

const item = (name: string) => ({
  quantity: 1,
  value: 5,
  unit_value: 5,
  shop_product: { name, code: '1', unit_type: 'UN', unit_value: 5 },
});
const purchase = (items: ReturnType<typeof item>[]): ShopByIdQuery => ({
  shop: [
    {
      id: '3001',
      value: 45.5,
      value_without_discount: 50.009,
      points: 45,
      created_at: '2026-12-05T09:30:00',
      coupon: '00100312345678',
      client: null,
      shop_list: items,
    },
  ],
});

async function setup(state: Record<string, unknown> | undefined, config: Record<string, unknown> | null) {
  const calls: { id: unknown; page: number; answer: Subject<ShopByIdQuery> }[] = [];
  const account = {
    getListShopsById: vi.fn((id: unknown, page: number) => {
      // Nothing is emitted until reply is called, which lets a test look at the page while it
      // waits.
      const answer = new Subject<ShopByIdQuery>();
      calls.push({ id, page, answer });
      return answer;
    }),
  };
  TestBed.configureTestingModule({
    imports: [ShoppingDetailPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: MyAccountService, useValue: account },
      { provide: SharedService, useValue: { getErrorServer: vi.fn() } },
      { provide: UserStorage, useValue: { getConfigClient: vi.fn(async () => config) } },
    ],
  });
  // Must precede createComponent: the page reads its id from the current navigation in a field
  // initializer.
  handNavigationState(state);
  const fixture = TestBed.createComponent(ShoppingDetailPage);
  const host = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    // Three timer turns give the stored configuration and the list's promises time to finish
    // before the view is redrawn.
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };
  const reply = async (index: number, answer: ShopByIdQuery) => {
    calls[index].answer.next(answer);
    calls[index].answer.complete();
    await settle();
  };
  const texts = (selector: string) => [...host.querySelectorAll(selector)].map((n) => n.textContent?.trim());
  return { fixture, page: fixture.componentInstance, calls, settle, reply, texts };
}

describe('ShoppingDetailPage', () => {
  it('sends nothing before its transition ends, shows zeros until the answer, and an empty page changes nothing', async () => {
    const { page, calls, settle, reply, texts } = await setup({ id: '3001' }, { points: true });
    await settle();
    expect(calls).toEqual([]);
    page.ionViewDidEnter();
    // The second entry must not repeat the request; the state's '3001' goes out as the number
    // 3001.
    page.ionViewDidEnter();
    await settle();
    expect(calls.map(({ id, page }) => [id, page])).toEqual([[3001, 1]]);
    expect(texts('.figure')).toEqual(['R$ 0,00', '0']);
    expect(texts('.receipt')).toEqual([]);
    // Saved is 50.009 - 45.5 = 4.509, shown as R$ 4,50, and the coupon's 13th and 14th characters
    // are left off.
    await reply(0, purchase([item('Arroz'), item('Feijão')]));
    expect(texts('.saved')).toEqual(['R$ 4,50']);
    expect(texts('.figure')).toEqual(['R$ 45,50', '45']);
    expect(texts('.receipt .part')).toEqual(['Unidade: 001', 'PDV: 003', 'Cupom: 123456']);
    const complete = vi.fn();
    page.doInfinite({ target: { complete } });
    // An empty shop array carries no header values, so the amounts stay instead of dropping to
    // zero, and the scroll event is completed all the same.
    await reply(1, { shop: [] });
    expect(complete).toHaveBeenCalledTimes(1);
    expect(texts('.figure')).toEqual(['R$ 45,50', '45']);
    expect(texts('.product-name')).toEqual(['Arroz', 'Feijão']);
  });

  // With no navigation state the id falls back to null, yet the request is still sent; a null
  // configuration counts as points switched off.
  it('without an id sends a null id; with points off or no configuration, only the centred amount', async () => {
    const { page, calls, settle, texts } = await setup(undefined, null);
    page.ionViewDidEnter();
    await settle();
    expect(calls[0].id).toBeNull();
    expect(texts('.whole .caption')).toEqual(['Valor da compra']);
    expect(texts('.half')).toEqual([]);
  });
});
