/*
 * Shows the stores of one campaign entry as a scrollable card. A computed list prepares the phone
 * text of each store, and the template then leaves out a name, address or phone line whose text is
 * empty.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { Campaign } from '../../core/push-notification/campaign.model';
import { mphone } from '../../core/format';

/** The stores taking part in a campaign, in a list that scrolls inside the card. */
@Component({
  selector: 'app-award-stores-card',
  template: `
    <article class="award-card" [class.greyed]="answered()">
      <div class="card-head">
        <img class="card-picture" src="assets/imgs/shop.svg" alt="Loja" />
        <p class="card-caption">lojas participantes</p>
      </div>
      <hr class="card-divider" />
      <div class="card-body store-list" tabindex="0" role="region" aria-label="lojas participantes">
        @for (store of stores(); track $index) {
          <div class="store">
            @if (store.name) {
              <p class="store-name">{{ store.name }}</p>
            }
            @if (store.address) {
              <p class="store-address"><b>Endereço:</b> {{ store.address }}</p>
            }
            @if (store.phone) {
              <p class="store-phone"><b>Telefone:</b> {{ store.phone }}</p>
            }
          </div>
        }
      </div>
    </article>
    <p class="card-validity" aria-hidden="true"></p>
  `,
  styleUrl: './award-stores-card.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AwardStoresCardComponent {
  readonly entry = input.required<Campaign>();
  /** The survey has been answered: the card is greyed (reward cards of stores never are). */
  readonly answered = input(false);

  /**
   * A null or missing store list becomes an empty one, so the card still renders with its heading.
   * Each store is copied before its phone is replaced, which leaves the entry's own records
   * unchanged; a missing phone becomes an empty text and its line is not drawn.
   */
  readonly stores = computed(() =>
    (this.entry().stores ?? []).map((store) => ({ ...store, phone: store.phone ? mphone(store.phone) : '' })),
  );
}
