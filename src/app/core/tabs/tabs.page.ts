import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  OnDestroy,
  OnInit,
  signal,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Apollo } from 'apollo-angular';
import { addIcons } from 'ionicons';
import { firstValueFrom } from 'rxjs';
import { ClientConfig } from '../client-config/client-config.model';
import { BUNDLED_ICONS } from '../icons/bundled-icons';
import { ExternalUrlService } from '../device/external-url/external-url.service';
import { InAppBrowserService } from '../device/in-app-browser/in-app-browser.service';
import { BUILD_ENVIRONMENT } from '../environment/build-environment';
import { EventBus, EventSubscription } from '../event-bus/event-bus.service';
import { AuthTokenDocument, AuthTokenQuery } from './tabs.generated';
import { LoadingService } from '../loading/loading.service';
import { PlatformService } from '../platform/platform.service';
import { SharedService } from '../shared/shared.service';
import { UserStorage } from '../storage/user-storage/user-storage.service';
import { NotifyLists, User } from '../user/user.model';
import { fieldErrorsOf } from '../user/user.service';
import { isRouteOfTable, linkAction } from '../links/link-reading';
import { MessageBoxService } from '../device/message-box/message-box.service';
import {
  applyFavoriteChange,
  checkinUrl,
  dataPageFor,
  EcommerceHandoffState,
  FavoriteChange,
  MissingData,
  missingData,
  shopAction,
  shopButtonVisible,
} from './tabs-rules';

export const WELCOME_SHOP_MESSAGE = 'Seja bem vindo à nossa Loja Online! Para continuar, complete seu cadastro.';
export const EMPTY_SHOP_URL_MESSAGE = 'Não foi possivel acessar a url!';

/** Fixes the layout of the online shop's banner and menu in the iOS in-app browser. */
export const IOS_SHOP_STYLE =
  'body .smartbanner {height: 123px;} body .smartbanner .smartbanner__exit {top: calc(50% - 25px)!important;} ' +
  'body .mobile-menu {height: 95px;}';

/** The app's own tab-bar icons. */
const TAB_ICONS = ['descontos', 'home', 'jornal', 'troca-pontos', 'shop', 'conta', 'sair', 'checkin-arrow'] as const;

type AuthTokenPayload = NonNullable<AuthTokenQuery['auth_token']>;

/**
 * Home of the member: the tab bar with the four tabs, the shop and account buttons, the check-in
 * button, the hand-off to the online shop and the favourites kept since the account tab last looked.
 */
@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class TabsPage implements OnInit, OnDestroy {
  protected readonly env = inject(BUILD_ENVIRONMENT);
  private readonly storage = inject(UserStorage);
  private readonly shared = inject(SharedService);
  private readonly bus = inject(EventBus);
  private readonly nav = inject(NavController);
  private readonly apollo = inject(Apollo);
  private readonly loading = inject(LoadingService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly router = inject(Router);
  /** The shell's route and the lazily loaded entry of the root table that holds it. */
  private readonly ownRoutes = ((route: ActivatedRoute | null) => ({
    shell: route?.routeConfig ?? null,
    entry: route?.parent?.routeConfig ?? null,
  }))(inject(ActivatedRoute, { optional: true }));
  private readonly messageBox = inject(MessageBoxService);
  private readonly inAppBrowser = inject(InAppBrowserService);
  private readonly externalUrl = inject(ExternalUrlService);
  private readonly platform = inject(PlatformService);

  /** A token is stored (null before the first read). */
  readonly isUserLoger = signal<boolean | null>(null);
  /** The account button shows (once the session has been read). */
  readonly showMenuConta = signal(false);
  /** The stored configuration; undefined until it has been read. */
  readonly configClient = signal<ClientConfig | null | undefined>(undefined);
  readonly user = signal<User | null>(null);
  /** The member has checked in, as the discount tab last reported. */
  readonly userCheckin = signal(true);
  /** The current tab is the discount tab. */
  readonly isHome = signal(true);
  readonly isShowButtonLoja = signal(false);
  /** The account badge shows. */
  readonly isNotify = signal(false);
  /** In-app browser openings by this shell. */
  qntInjectCss = 0;
  /** The last data check of the shop hand-off. */
  dataCheck: MissingData = { pageComplements: false, pageAddres: false };

  readonly configRead = computed(() => this.configClient() !== undefined);
  readonly discountTab = computed(() =>
    this.configClient()?.contract_type === 3
      ? { label: 'Home', icon: 'home' }
      : { label: 'Descontos', icon: 'descontos' },
  );
  readonly showExchangeTab = computed(() => !!this.configClient()?.points);
  readonly accountButton = computed(() =>
    this.isUserLoger() ? { label: 'Conta', icon: 'conta' } : { label: 'Login', icon: 'sair' },
  );
  readonly showCheckinButton = computed(
    () => !this.userCheckin() && this.configClient()?.button_checkin_app === true && this.isHome(),
  );
  protected readonly jornalLabel = this.env.name_menu_jornal || 'Jornal';
  protected readonly shopLabel = this.env.name_menu_loja || 'Loja';
  protected readonly checkinLabel = this.env.textButtonCheckin ?? 'Fazer Check-in';

  private readonly subscriptions: EventSubscription[] = [];

  constructor() {
    addIcons(Object.fromEntries(TAB_ICONS.map((name) => [name, BUNDLED_ICONS[name]])));
  }

  ngOnInit(): void {
    void this.getConfigClient();
    this.setEventOpenDelivery();
    this.setEventNotifyAccount();
    this.setEventListFavorite();
    this.setEventUserCheckin();
    this.setEventButtonCheckin();
  }

  ionViewWillEnter(): void {
    void this.getConfigClient();
  }

  ngOnDestroy(): void {
    // A shell that is gone must not act on the topics any more (a new shell subscribes again).
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
  }

  /** Reads the session, the configuration and the member, then decides on the shop button. */
  async getConfigClient(): Promise<void> {
    this.isUserLoger.set(await this.storage.isLoggedSqLite());
    this.showMenuConta.set(true);
    this.configClient.set(await this.storage.getConfigClient());
    this.user.set(this.storage.getCurrentUser());
    this.showButtonLoja();
  }

  showButtonLoja(): void {
    const visible = shopButtonVisible(this.configClient() ?? null, this.isUserLoger() === true, this.user());
    if (visible !== undefined) this.isShowButtonLoja.set(visible);
  }

  /** Tells the exchange tab to close its open privacy note. */
  closeInfo(): void {
    this.bus.publish('app:close:info');
  }

  changeTab(tab: string): void {
    this.isHome.set(tab === 'discount');
  }

  /** The account button: the account tab when signed in, else the login as the new root. */
  getPage(): void {
    this.closeInfo();
    if (this.isUserLoger()) {
      this.navigate(this.nav.navigateForward('tabs/my-account'));
      return;
    }
    this.bus.destroy('app:open:delivery');
    this.navigate(this.nav.navigateRoot('/login'));
  }

  onShopButton(): void {
    this.closeInfo();
    void this.typeEcommerce();
  }

  async typeEcommerce(): Promise<void> {
    const config = this.configClient() ?? null;
    switch (shopAction(config)) {
      case 'open-url':
        this.getClientEcommerceWithouToken();
        return;
      case 'hand-off':
        await this.getTokenUrlEcommerce();
        return;
      case 'none':
        return;
    }
  }

  getClientEcommerceWithouToken(): void {
    this.openBrowserView(this.configClient()?.ecommerce_url ?? '');
  }

  /** Completes the member's data first when needed, then opens the shop with a sign-on address. */
  async getTokenUrlEcommerce(): Promise<void> {
    if (this.checkDados()) {
      this.messageBox.show(WELCOME_SHOP_MESSAGE);
      this.getPageUpdateDatas();
      return;
    }
    const loading = await this.loading.open('Aguarde', this.destroyRef);
    let payload: AuthTokenPayload | null;
    try {
      payload = await this.getAuthToken();
    } catch (error) {
      await loading.close();
      await this.shared.getErrorServer(error);
      return;
    }
    await loading.close();
    const errors = fieldErrorsOf(payload?.errors);
    if (errors.length > 0) {
      this.shared.getErroTypeBase(errors);
      return;
    }
    if (payload?.url) this.openBrowserView(payload.url);
    else this.messageBox.show(EMPTY_SHOP_URL_MESSAGE);
  }

  /** Records which data is missing; true when any is. */
  checkDados(): boolean {
    this.dataCheck = missingData(this.storage.getCurrentUser());
    return this.dataCheck.pageComplements || this.dataCheck.pageAddres;
  }

  getPageUpdateDatas(): void {
    const userZT: EcommerceHandoffState = { active: true, info: { ...this.dataCheck } };
    this.navigate(this.nav.navigateForward(dataPageFor(this.dataCheck), { state: { userZT } }));
  }

  async getAuthToken(): Promise<AuthTokenPayload | null> {
    const result = await firstValueFrom(this.apollo.query({ query: AuthTokenDocument, fetchPolicy: 'network-only' }));
    return result.data?.auth_token ?? null;
  }

  /** Opens a link handed over by the server where its marker says. */
  openBrowserView(url: string): void {
    const action = linkAction(url, 'first-marker', (route) => this.isAppRoute(route));
    switch (action.kind) {
      case 'external':
        // The address may carry a sign-on token: it is never logged.
        this.externalUrl.open(action.url).catch(() => console.error('Opening the system browser failed'));
        return;
      case 'route':
        this.navigate(this.nav.navigateForward(action.route));
        return;
      case 'none':
        return;
      case 'in-app':
        this.openInApp(action.url);
        return;
    }
  }

  /**
   * Whether a link's route is one of the app's: the root table, with the shell's own table for the
   * lazily loaded entry that holds it.
   */
  private isAppRoute(route: string): boolean {
    const { shell, entry } = this.ownRoutes;
    return isRouteOfTable(route, this.router.config, (loaded) => (shell && loaded === entry ? [shell] : undefined));
  }

  private openInApp(url: string): void {
    const page = this.inAppBrowser.open(url, { themeColor: this.env.theme_color });
    if (this.platform.isIos() && this.qntInjectCss > 0) {
      page.onPageLoaded(() => page.insertCss(IOS_SHOP_STYLE));
    }
    this.qntInjectCss++;
  }

  /** Opens the QR page with the retailer's check-in address (no store). */
  activeButtonCheckin(): void {
    const urlQrcode = checkinUrl(this.env.url, this.configClient()?.client_id);
    this.navigate(this.nav.navigateForward('qrcode', { state: { urlQrcode } }));
  }

  setEventOpenDelivery(): void {
    this.subscriptions.push(this.bus.subscribe('app:open:delivery', () => void this.typeEcommerce()));
  }

  setEventNotifyAccount(): void {
    this.subscriptions.push(this.bus.subscribe<boolean>('app:notify:account', (value) => this.isNotify.set(!!value)));
  }

  setEventListFavorite(): void {
    this.subscriptions.push(
      this.bus.subscribe<FavoriteChange>('app:list:favorite', (change) => {
        const lists = applyFavoriteChange(this.storage.getKey<NotifyLists>('notify'), change);
        if (lists) this.storage.saveListNotify(lists);
      }),
    );
  }

  setEventUserCheckin(): void {
    this.subscriptions.push(
      this.bus.subscribe<boolean>('app:user:userCheckin', (checkedIn) => this.userCheckin.set(!!checkedIn)),
    );
  }

  setEventButtonCheckin(): void {
    this.subscriptions.push(this.bus.subscribe('app:user:buttonCheckin', () => this.activeButtonCheckin()));
  }

  private navigate(navigation: Promise<boolean>): void {
    navigation.catch((error: unknown) => console.error('Navigation failed', error));
  }
}
