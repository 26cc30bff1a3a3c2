import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { modalPageClose } from '../../core/overlays/modal-page-close';
import { mphone, weekdayChips } from '../../core/format';
import { ARROW_ESQUERDO } from '../../core/icons/svg-icon';
import type { Store } from '../catalogue.model';

/** The title when the opener gives none. */
export const STORES_DEFAULT_TITLE = 'Lojas participantes';

/** One store as listed: each line's text, empty when the store lacks that field. */
interface StoreLines {
  name: string;
  address: string;
  phone: string;
}

/**
 * The full-screen list of the stores where an offer is valid, optionally preceded by the weekdays and
 * periods in which it can be used. It shows only what it is handed.
 */
@Component({
  selector: 'page-stores',
  templateUrl: './stores.page.html',
  styleUrl: './stores.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent],
})
export class StoresPage {
  /** The stores to list; null gives no store card at all. */
  readonly stores = input<readonly (Store | null)[] | null | undefined>([]);
  /** Weekday numbers (0 Sunday … 6 Saturday) on which the offer is valid; null: no weekday chips. */
  readonly weekdays = input<readonly (number | string | null)[] | null | undefined>(null);
  /** The periods in which the offer is valid, as the server words them; null: no period labels. */
  readonly intervals = input<readonly (string | null)[] | null | undefined>(null);
  readonly nameTitle = input<string | null | undefined>('');

  readonly title = computed(() => this.nameTitle() || STORES_DEFAULT_TITLE);
  readonly showPeriods = computed(() => this.weekdays() != null || this.intervals() != null);
  readonly chips = computed(() => (this.weekdays() != null ? weekdayChips(this.weekdays()) : null));
  readonly periods = computed(() => this.intervals()?.map((entry) => String(entry ?? '')) ?? null);
  readonly storeLines = computed<StoreLines[] | null>(() => {
    const stores = this.stores();
    if (stores == null) return null;
    return stores
      .filter((store): store is Store => !!store)
      .map((store) => ({
        name: store.name ?? '',
        address: store.address ?? '',
        phone: store.phone ? mphone(store.phone) : '',
      }));
  });

  constructor() {
    addIcons({ 'arrow-esquerdo': ARROW_ESQUERDO });
  }

  /** Closes the modal without a result; shown as a page of its own route, it goes back instead. */
  readonly goDismiss = modalPageClose();
}
