import { ChangeDetectionStrategy, Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Apollo } from 'apollo-angular';
import { addIcons } from 'ionicons';
import { caretDownOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import type { ClientConfig } from '../../core/client-config/client-config.model';
import { BUILD_ENVIRONMENT, imageUrl } from '../../core/environment/build-environment';
import { EventBus } from '../../core/event-bus/event-bus.service';
import { foldSearchText } from '../../core/format/search-text';
import { LoadingService } from '../../core/loading/loading.service';
import { SharedService } from '../../core/shared/shared.service';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { fieldErrorsOf } from '../../core/user/user.service';
import { needsEmailValidation } from '../../core/user/email-gate';
import { PageTimers } from '../../core/timers/page-timers';
import type { FavoriteStore, FavoriteStoreList, FavoriteStoreNetwork } from '../catalogue.model';
import { answerData, integerId, withIntegerId } from '../../core/graphql/answer';
import { FavoriteStoresDocument, UpdateFavoriteStoreDocument } from '../services/favorite-store.generated';
import {
  type AddressEntry,
  type PlaceOption,
  addressCities,
  addressEntries,
  capitalizeWords,
  cityOptions,
  filterByText,
  filterStores,
  neighbourhoods,
  networksOf,
  openNetwork,
  stateOptions,
} from './favorite-store-lists';

/** The navigation state of `favorite-store`. */
export interface FavoriteStoreState {
  /** True when the picker ends the sign-up; false when the member changes the network from the tabs. */
  isRegister: boolean;
}

/** Which search the server asks for. */
export type FavoriteStoreScreen = 'city' | 'state' | 'address';

/** The three header texts, the verb of each by mode. */
export function favoriteStoreHeader(isRegister: boolean, step: 'start' | 'network' | 'store'): string {
  switch (step) {
    case 'start':
      return `Para ${isRegister ? 'selecionar' : 'alterar'} sua loja favorita, escolha primeiro a cidade.`;
    case 'network':
      return `Agora  ${isRegister ? 'selecione' : 'altere'} a sua Rede Favorita`;
    case 'store':
      return `E para finalizar, ${isRegister ? 'selecione' : 'altere'} a sua loja favorita e aproveite ofertas exclusivas`;
  }
}

/** The screen for an answer: the address search wins over the state search, the city search is the default. */
export function screenFor(list: Pick<FavoriteStoreList, 'show_address' | 'show_state'>): FavoriteStoreScreen {
  if (list.show_address === true) return 'address';
  return list.show_state === true ? 'state' : 'city';
}

/** How long an opened list stays after a pick, and how long a choice waits before it is sent. */
export const LIST_CLOSE_MS = 50;
export const SEND_DELAY_MS = 300;

/**
 * "Minha loja favorita": the member picks a store network (and, where the club asks, one of its
 * stores), found by city, by state or by city, neighbourhood and address as the server decides.
 * The choice is sent once; whatever the answer, the page then leaves: to the e-mail gate while the
 * member's address is not validated, else to the tabs. In sign-up mode this ends the registration.
 */
@Component({
  selector: 'page-favorite-store',
  templateUrl: './favorite-store.page.html',
  styleUrl: './favorite-store.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FavoriteStorePage {
  private readonly apollo = inject(Apollo);
  private readonly nav = inject(NavController);
  private readonly storage = inject(UserStorage);
  private readonly loading = inject(LoadingService);
  private readonly shared = inject(SharedService);
  private readonly events = inject(EventBus);
  private readonly env = inject(BUILD_ENVIRONMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly timers = new PageTimers(this.destroyRef);

  private readonly state = inject(Router).currentNavigation()?.extras.state as
    Partial<FavoriteStoreState> | null | undefined;
  /** Whether a navigation state came with the page: without one the header stays empty. */
  readonly hasState = this.state !== null && this.state !== undefined;
  readonly isRegister = this.state?.isRegister === true;

  private config: ClientConfig | null = null;
  /** A choice is sent once: taps after the first are taken into it until it leaves, not sent again. */
  private sending = false;

  readonly spinner = signal(false);
  readonly failed = signal(false);
  readonly answer = signal<FavoriteStoreList | null>(null);
  readonly networks = computed(() => networksOf(this.answer()?.favorite_stores));
  readonly screen = computed<FavoriteStoreScreen>(() => {
    const answer = this.answer();
    return answer ? screenFor(answer) : 'city';
  });

  /** The text the page put into the search field (a picked city or state); typing leaves it. */
  readonly fieldText = signal('');
  /** What the search field shows. */
  readonly query = signal('');
  /** The text the list is filtered by (empty after the caret). */
  private readonly listFilter = signal('');
  readonly listOpen = signal(false);
  /** On the city screen the field's text folded; on the address screen the picked city as listed. */
  private citySelection: string | null = null;

  readonly choice = signal<string | null>(null);
  readonly networkCards = signal<FavoriteStoreNetwork[]>([]);
  /** The network opened for the store choice, its stores narrowed to the picked place. */
  readonly opened = signal<FavoriteStoreNetwork | null>(null);
  readonly storeQuery = signal('');
  private readonly storeFilter = signal('');
  readonly pickedStore = signal<string | null>(null);

  readonly neighbourhoods = signal<string[]>([]);
  readonly pickedNeighbourhood = signal<string | null>(null);
  readonly entries = signal<AddressEntry[]>([]);
  readonly pickedEntry = signal<AddressEntry | null>(null);

  private readonly places = computed<PlaceOption[]>(() =>
    this.screen() === 'state' ? stateOptions(this.networks()) : cityOptions(this.networks()),
  );
  private readonly cities = computed(() => addressCities(this.networks()));

  readonly placeOptions = computed(() => filterByText(this.places(), this.listFilter(), (option) => option.name));
  readonly cityEntries = computed(() => filterByText(this.cities(), this.listFilter(), (city) => city));
  readonly storeOptions = computed(() => filterStores(this.opened()?.stores ?? [], this.storeFilter()));

  readonly header = computed(() => {
    if (!this.hasState) return '';
    if (this.opened()) return favoriteStoreHeader(this.isRegister, 'store');
    return favoriteStoreHeader(this.isRegister, this.fieldText() ? 'network' : 'start');
  });
  readonly placeholder = computed(() => (this.screen() === 'state' ? 'Busque seu estado' : 'Busque sua cidade'));
  readonly fieldLabel = computed(() => (this.screen() === 'state' ? 'Estado' : 'Cidade'));

  readonly capitalizeWords = capitalizeWords;

  constructor() {
    addIcons({ caretDownOutline });
    void this.getLojasFavoritas();
  }

  private get requiredStore(): boolean {
    return this.config?.required_store_user_settings === true;
  }

  /** Loads the networks and builds the lists; a failure offers to try again. */
  async getLojasFavoritas(): Promise<void> {
    this.config = await this.storage.getConfigClient();
    this.spinner.set(true);
    this.failed.set(false);
    try {
      const data = await firstValueFrom(
        this.apollo.query({ query: FavoriteStoresDocument, fetchPolicy: 'network-only' }).pipe(answerData()),
      );
      const list = data.favorite_stores;
      if (!list) throw new Error('Resposta sem favorite_stores');
      this.answer.set(list);
      this.choice.set(list.active === null || list.active === undefined ? null : String(list.active));
    } catch (error) {
      this.failed.set(true);
      await this.shared.getErrorServer(error);
    } finally {
      this.spinner.set(false);
    }
  }

  imageOf(network: FavoriteStoreNetwork): string {
    return imageUrl(this.env, network.image);
  }

  isChosen(network: FavoriteStoreNetwork): boolean {
    return network.id !== null && network.id !== undefined && String(network.id) === this.choice();
  }

  /** The member typed into the city or state field. */
  onFieldInput(text: string | null | undefined): void {
    this.setFilter(text ?? '');
    this.query.set(text ?? '');
  }

  /** The member typed into the store field. */
  onStoreInput(text: string | null | undefined): void {
    this.storeQuery.set(text ?? '');
    this.storeFilter.set(text ?? '');
  }

  /** The store field's caret: every store of the open network, whatever the field holds. */
  showAllStores(): void {
    this.storeFilter.set('');
  }

  private setFilter(text: string): void {
    this.listFilter.set(text);
    this.listOpen.set(true);
    if (this.screen() === 'city') this.citySelection = foldSearchText(text);
  }

  /** Puts a text into the field as the page's own. */
  private putText(text: string): void {
    this.fieldText.set(text);
    this.query.set(text);
    this.setFilter(text);
  }

  /** The caret: every entry of the list, whatever the field holds. */
  showAll(): void {
    this.listFilter.set('');
    this.listOpen.set(true);
  }

  /** A search field got the focus: a text the page put in goes, and the list opens. */
  addFocus(): void {
    if (this.opened()) return;
    const put = this.fieldText();
    if (put) {
      this.fieldText.set('');
      if (this.query() === put) {
        this.query.set('');
        this.setFilter('');
      }
    }
    this.listOpen.set(true);
  }

  private closeListSoon(): void {
    this.timers.later(LIST_CLOSE_MS, () => this.listOpen.set(false));
  }

  /** A city or state was picked on the city or state screen. */
  getStores(option: PlaceOption): void {
    this.putText(option.name);
    this.networkCards.set(option.networks);
    this.closeListSoon();
  }

  /** A network card was tapped. */
  getStoreSelected(network: FavoriteStoreNetwork): void {
    if (this.opened()) return;
    if (this.requiredStore) {
      const city = this.screen() === 'state' ? null : this.citySelection;
      this.opened.set(openNetwork(network, city));
      this.onStoreInput('');
    }
    this.choice.set(network.id === null || network.id === undefined ? null : String(network.id));
    if (!this.requiredStore) this.sendSoon();
  }

  /** A store of the open network was picked. */
  getSelectStoreFavorite(store: FavoriteStore): void {
    this.pickedStore.set(store.id === null || store.id === undefined ? null : String(store.id));
    this.sendSoon();
  }

  /** A city was picked on the address screen. */
  getBairros(city: string): void {
    this.putText(city);
    this.citySelection = city;
    this.neighbourhoods.set(neighbourhoods(this.networks(), city));
    this.entries.set([]);
    this.pickedNeighbourhood.set(null);
    this.pickedEntry.set(null);
    this.closeListSoon();
  }

  /** A neighbourhood was picked. */
  getAddress(neighbourhood: string | null | undefined): void {
    if (!neighbourhood || this.citySelection === null) return;
    this.pickedNeighbourhood.set(neighbourhood);
    this.pickedEntry.set(null);
    this.entries.set(addressEntries(this.networks(), this.citySelection, neighbourhood));
  }

  /** An address card was tapped. */
  getAddressSelected(entry: AddressEntry): void {
    this.pickedEntry.set(entry);
    this.sendSoon();
  }

  private sendSoon(): void {
    if (this.sending) return;
    this.sending = true;
    this.timers.later(SEND_DELAY_MS, () => void this.updateLojaFavorita());
  }

  /** Sends the choice as it stands, then leaves whatever the answer. */
  async updateLojaFavorita(): Promise<void> {
    const indicator = await this.loading.open('Aguarde', this.destroyRef);
    const id = this.screen() === 'address' ? (this.pickedEntry()?.value ?? null) : this.choice();
    const store = this.screen() === 'address' ? null : this.pickedStore();
    try {
      const data = await firstValueFrom(
        withIntegerId(id ?? '', (value) =>
          this.apollo
            .mutate({
              mutation: UpdateFavoriteStoreDocument,
              variables: { id: value, store_id: store === null ? null : integerId(store) },
            })
            .pipe(answerData()),
        ),
      );
      const answer = data.updateFavoriteStore;
      if (!answer) throw new Error('Resposta sem updateFavoriteStore');
      await indicator.close();
      const errors = fieldErrorsOf(answer.errors);
      if (errors.length > 0) this.shared.getErroTypeBase(errors);
    } catch (error) {
      await indicator.close();
      await this.shared.getErrorServer(error);
    }
    await this.goPage();
  }

  /** Leaves: the e-mail gate while the member's address is known to be unconfirmed, else the tabs. */
  async goPage(): Promise<void> {
    const user = this.storage.getCurrentUser();
    if (needsEmailValidation(user)) {
      await this.getRootEmailValidated();
      return;
    }
    await this.nav.navigateRoot('tabs', { state: { fluxoLojaFavoritaRoot: !this.isRegister } });
    if (!this.isRegister) this.events.publish('app:update:stores:home');
  }

  getRootEmailValidated(): Promise<boolean> {
    return this.nav.navigateRoot('/email-validated', { animated: true, animationDirection: 'forward' });
  }
}
