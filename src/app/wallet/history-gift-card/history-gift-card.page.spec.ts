/*
 * Renders the gift card statement through its module, with a fake Apollo and a stubbed
 * SharedService, and checks the requests sent and the text shown. The setup helper queues the
 * answers and creates the page; each test then calls ionViewWillEnter itself and settles before it
 * looks at the DOM.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { Apollo } from 'apollo-angular';
import { fakeApollo } from '../../../testing/fake-apollo';
import { SharedService } from '../../core/shared/shared.service';
import { HistoryGiftCardPageModule } from './history-gift-card.module';
import { GIFT_CREDIT_COLOR, GIFT_DEBIT_COLOR, HistoryGiftCardPage } from './history-gift-card.page';
import { handNavigationState } from '../../../testing/navigation';

const movement = (name: string, value: number, income: boolean) => ({
  date: '2026-12-05T09:30:00',
  expiration_at: null,
  name,
  value,
  income,
});
/**
 * 10.999 is expected as 10,99, so the badge must cut to cents, not round to 11,00. The null
 * between the two movements must produce no line.
 */
const ANSWER = { list_active_gift_cards: [movement('Troca', 10.999, true), null, movement('Uso', 50, false)] };

/**
 * Pass one answer for each load the test triggers, in the order of the loads.
 */
async function setup(state: Record<string, unknown> | undefined, ...answers: unknown[]) {
  const apollo = fakeApollo();
  apollo.answer('ListActiveGiftCards', ...answers);
  const shared = { getErrorServer: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [HistoryGiftCardPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: Apollo, useValue: apollo },
      { provide: SharedService, useValue: shared },
    ],
  });
  // Has to run before createComponent, because the page reads the navigation state while its
  // fields initialise.
  handNavigationState(state);
  const fixture = TestBed.createComponent(HistoryGiftCardPage);
  const settle = async () => {
    // A timeout callback runs after the promise callbacks already queued, so the answer has
    // reached the list before the view is updated.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };
  const host = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...host.querySelectorAll(selector)].map((n) => n.textContent?.trim());
  return { fixture, page: fixture.componentInstance, apollo, shared, settle, texts };
}

describe('HistoryGiftCardPage', () => {
  it("reloads each time it becomes active, showing each movement once, in the app's badge colours", async () => {
    const { page, apollo, settle, texts, fixture } = await setup(
      { user: { user_setting: { total_active_gift_cards: 20 } } },
      ANSWER,
      ANSWER,
    );
    page.ionViewWillEnter();
    await settle();
    // The second entry sends a second request, yet two badges are expected, not four: a reload
    // replaces the items instead of adding to them.
    page.ionViewWillEnter();
    await settle();
    expect(apollo.sent.map((call) => call.fetchPolicy)).toEqual(['network-only', 'network-only']);
    expect(texts('.total')).toEqual(['R$ 20,00']);
    expect(texts('app-statement-line .badge')).toEqual(['+ R$ 10,99', '- R$ 50,00']);
    const badges = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.badge')];
    // The DOM reports the hex colours as rgb: #93cf51 reads back as 147, 207, 81.
    expect(badges.map((badge) => badge.style.backgroundColor)).toEqual(['rgb(147, 207, 81)', 'rgb(230, 101, 99)']);
    expect([GIFT_CREDIT_COLOR, GIFT_DEBIT_COLOR]).toEqual(['#93cf51', '#e66563']);
  });

  it('without a member setting: no card; a null list or a failure leaves an empty list', async () => {
    const failure = new Error('offline');
    const { page, shared, settle, texts } = await setup({ user: {} }, { list_active_gift_cards: null }, failure);
    page.ionViewWillEnter();
    await settle();
    expect(texts('.total-card')).toEqual([]);
    expect(texts('app-statement-line')).toEqual([]);
    // This second load takes the queued error, after the first took the null list.
    page.ionViewWillEnter();
    await settle();
    expect(shared.getErrorServer).toHaveBeenCalledWith(failure);
    expect(page.list.loading()).toBe(false);
  });
});
