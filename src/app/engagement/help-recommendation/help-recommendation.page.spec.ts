import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { HelpRecommendationPageModule } from './help-recommendation.module';
import { HelpRecommendationPage } from './help-recommendation.page';
import { routerWithState } from '../../../testing/navigation';

function setup(state: unknown) {
  const nav = { navigateForward: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [HelpRecommendationPageModule],
    providers: [
      provideIonicAngular({ useSetInputAPI: true }),
      { provide: NavController, useValue: nav },
      routerWithState(state),
    ],
  });
  const fixture = TestBed.createComponent(HelpRecommendationPage);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => host.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
  return { host, nav, text };
}

describe('HelpRecommendationPage', () => {
  // A side given as undefined counts as absent, while an empty object counts as present: the last
  // row's {} still shows the member rules and the link line.
  it.each<[string, unknown, string[]]>([
    ['no state', null, []],
    ['both sides absent', { indicated: undefined, indicator: undefined }, []],
    ['only the member side', { indicator: { gift_value: 25.999 } }, ['.member-rules', '.link-line']],
    ['both sides', { indicated: { gift_value: 10 }, indicator: {} }, ['.friend-rules', '.member-rules', '.link-line']],
  ])('with %s shows %j', (_case, state, shown) => {
    const { host } = setup(state);
    // The result keeps the order of this selector list, not of the page, so the expected arrays
    // must follow it.
    const present = ['.friend-rules', '.member-rules', '.link-line'].filter((selector) => host.querySelector(selector));
    expect(present).toEqual(shown);
  });

  // 25.999 tells cutting from rounding: cut it gives 25,99, rounded it would give 26,00. The
  // second amount has no value in the state and shows as zero.
  it('shows each amount cut to the cent, an absent one as R$ 0,00, and "MEUS DESCONTOS" opens the discounts', () => {
    const { text, host, nav } = setup({ indicator: { gift_value: 25.999 } });
    const amounts = [...host.querySelectorAll('.member-rules strong')].map((bold) => bold.textContent);
    expect(amounts).toEqual(['R$ 25,99', 'R$ 0,00']);
    expect(text('.link-line')).toBe('Vocês podem consultar os benefícios recebidos em CONTA > MEUS DESCONTOS');
    (host.querySelector('.my-discounts') as HTMLElement).click();
    expect(nav.navigateForward).toHaveBeenCalledWith('my-discounts');
  });
});
