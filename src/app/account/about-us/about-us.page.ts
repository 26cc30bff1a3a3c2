/*
 * Fetches the retailer's record whenever the screen is about to show and keeps it in a signal,
 * from which the list of stores is derived. The first store becomes the selected one, and choosing
 * another entry replaces it. A tap on the map hands the selected store's point to the navigation
 * service. The list is computed from the record, so the record has to be set before the first
 * store can be selected.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { Apollo } from 'apollo-angular';
import { addIcons } from 'ionicons';
import { firstValueFrom } from 'rxjs';
import { MapNavigatorService, type MapAppChooserTexts } from '../../core/device/map-navigator/map-navigator.service';
import { BUILD_ENVIRONMENT, imageBase } from '../../core/environment/build-environment';
import { answerData } from '../../core/graphql/answer';
import { InFlight } from '../../core/in-flight/in-flight';
import { SharedService } from '../../core/shared/shared.service';
import { AboutDocument } from './about-us.generated';
import { hasPoint, pointOf, type AboutInfo, type StoreLocation } from './about-us.model';

/** The texts of the navigation-app chooser. */
export const CHOOSER_TEXTS: MapAppChooserTexts = {
  dialogHeaderText: 'Selecione o app para navegação',
  cancelButtonText: 'Cancelar',
  rememberChoice: {
    headerText: 'Lembrar de sua escolha?',
    bodyText: 'Usar o mesmo app para navegar da próxima vez?',
    yesButtonText: 'Sim',
    noButtonText: 'Não',
  },
};

/** About us: the retailer's picture and text, the store map and the list of stores. */
@Component({
  selector: 'page-about-us',
  templateUrl: './about-us.page.html',
  styleUrl: './about-us.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AboutUsPage {
  private readonly apollo = inject(Apollo);
  private readonly shared = inject(SharedService);
  private readonly navigator = inject(MapNavigatorService);
  private readonly launching = new InFlight();

  readonly about = signal<AboutInfo | undefined>(undefined);
  readonly selectedAddress = signal<StoreLocation | undefined>(undefined);
  readonly spinner = signal(false);
  /** The API's asset base, before each image path. */
  readonly imageBase = imageBase(inject(BUILD_ENVIRONMENT));
  /** The stores of the answer, in its order (empty entries left out). */
  readonly stores = computed(() => (this.about()?.stores ?? []).filter((store): store is StoreLocation => !!store));

  constructor() {
    addIcons({ pino: 'assets/icons/pino.svg', telefone: 'assets/icons/telefone.svg' });
  }

  /**
   * Ionic calls this hook on every entry, also when the member returns to a page kept in the
   * stack, so the selection goes back to the first store each time.
   */
  ionViewWillEnter(): void {
    void this.getAbout();
  }

  async getAbout(): Promise<void> {
    this.spinner.set(true);
    try {
      // The query goes to the network instead of answering from Apollo's cache. A rejected request
      // lands in the catch below.
      const { about } = await firstValueFrom(
        this.apollo.query({ query: AboutDocument, fetchPolicy: 'network-only' }).pipe(answerData()),
      );
      // An answer without a record takes the same road as a failed request, and the record shown
      // before stays in place.
      if (!about) throw new Error('Resposta sem o registro da página');
      this.about.set({ ...about });
      this.spinner.set(false);
      // Empty entries are already filtered out here: from [null, A, B] the selection is A. With no
      // stores it becomes undefined, and a tap on the map then does nothing.
      this.selectedAddress.set(this.stores()[0]);
    } catch (error) {
      this.spinner.set(false);
      await this.shared.getErrorServer(error);
    }
  }

  onAddressSelected(store: StoreLocation): void {
    this.selectedAddress.set(store);
  }

  /** A tap on the map: the selected store's point goes to the navigation app the member picks. */
  onMapClickLaunchNavigator(): void {
    const store = this.selectedAddress();
    if (!store || !hasPoint(store)) return;
    void this.launching.run(this, () => this.navigator.navigate(pointOf(store), CHOOSER_TEXTS));
  }
}
