import { computed, Directive, DOCUMENT, ElementRef, inject, input, OnDestroy, signal } from '@angular/core';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { MODAL_CONTROLLER } from '../../core/overlays/modal-controller';
import { ClientConfig } from '../../core/client-config/client-config.model';
import { BUILD_ENVIRONMENT, imageUrl } from '../../core/environment/build-environment';
import { UserStorage } from '../../core/storage/user-storage/user-storage.service';
import { Campaign } from '../../core/push-notification/campaign.model';
import { EntryScan, getSpaceSlide, savePointsSqlite } from './award-rules';

/** The close mark arrives this long after the modal has opened. */
export const CLOSE_MARK_DELAY_MS = 300;
/** The cover panel's slide-out, after which it is removed. */
export const COVER_LEAVE_MS = 1000;

/** Options of the reward carousel. */
export interface SlideOptions {
  slidesPerView: number;
  /** The carousel glides and does not snap to a card. */
  freeMode: true;
}

/**
 * What both campaign award modals share: their inputs, the stored client configuration, the cover
 * panel and its slide-out, the carousel options with the narrow-screen rule, the close mark put into
 * the modal's frame, and the points write.
 */
@Directive()
export abstract class AwardModalBase implements OnDestroy {
  protected readonly modalController = inject(MODAL_CONTROLLER);
  protected readonly userStorage = inject(UserStorage);
  private readonly env = inject(BUILD_ENVIRONMENT);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly document = inject(DOCUMENT);
  private readonly modalElement = inject(IonModalToken, { optional: true });

  /** The entries of every campaign announced together, in the opener's order. */
  readonly listCampaigns = input<Campaign[] | null | undefined>([]);
  /** The campaigns were announced to the member for the first time: points rewards are recorded. */
  readonly showNotifyAccount = input<boolean | null | undefined>(false);
  /** Handed by the opener; not used. */
  readonly return = input<unknown>(false);

  /** The stored client configuration; empty until it has been read. */
  readonly config = signal<Partial<ClientConfig>>({});
  /** The regular price ("de") shows only when the retailer allows it. */
  readonly showPrice = computed(() => !!this.config().show_price_on_app);

  readonly cover = signal<Campaign | null>(null);
  readonly coverUrl = computed(() => imageUrl(this.env, this.cover()?.cover));
  /** The cover panel shows. */
  readonly isCoverText = signal(false);
  /** The cover's button reads "OK". */
  readonly onlyCover = signal(false);
  /** The carousel shows. */
  readonly showSlides = signal(false);
  /** The cover panel is sliding out. */
  readonly coverLeaving = signal(false);
  readonly slideOpts = signal<SlideOptions>({ slidesPerView: 1, freeMode: true });
  /** The carousel list; empty until the modal has opened. */
  readonly listCampaignsWithoutCover = signal<Campaign[]>([]);
  /** The modal has finished opening. */
  readonly opened = signal(false);

  private destroyed = false;
  private closeMark: HTMLElement | null = null;

  constructor() {
    this.userStorage
      .getConfigClient()
      .then((config) => {
        if (config && !this.destroyed) this.config.set(config);
      })
      .catch(() => undefined);
  }

  /** What the modal does once it has finished opening, before the close mark is planned. */
  protected abstract onOpened(): void;
  /** What the modal does when the cover has slid out, before the panel is removed. */
  protected abstract onCoverLeft(): void;
  /** The close mark was tapped. */
  protected abstract onCloseMark(): void;

  /** Called by the modal frame when its entry animation is done. */
  ionViewDidEnter(): void {
    if (this.opened()) return;
    this.opened.set(true);
    this.onOpened();
    setTimeout(() => this.createElementeClose(), CLOSE_MARK_DELAY_MS);
  }

  protected entries(): Campaign[] {
    return this.listCampaigns() ?? [];
  }

  /** Takes the cover and panel flags of a scan, shows the carousel when there is no cover, records points. */
  protected applyScan(scan: EntryScan): void {
    this.cover.set(scan.cover);
    this.isCoverText.set(scan.isCoverText);
    this.onlyCover.set(scan.onlyCover);
    if (!scan.isCoverText) this.showSlides.set(true);
    if (this.showNotifyAccount()) this.savePointsSqlite(scan.pointsEntries);
  }

  /** Sets the slides per view, narrowed on small screens. */
  protected setSlidesPerView(slidesPerView: number): void {
    const width = this.document.defaultView?.innerWidth ?? 0;
    this.slideOpts.set({ slidesPerView: getSpaceSlide(slidesPerView, width), freeMode: true });
  }

  /** The cover's button: the panel slides away over the carousel and is removed a second later. */
  closeCover(): void {
    if (this.coverLeaving()) return;
    this.coverLeaving.set(true);
    this.showSlides.set(true);
    setTimeout(() => {
      if (this.destroyed) return;
      this.onCoverLeft();
      this.isCoverText.set(false);
    }, COVER_LEAVE_MS);
  }

  /** Adds the close mark "X" to the modal's frame. */
  createElementeClose(): void {
    if (this.destroyed || this.closeMark) return;
    const frame = this.host.nativeElement.closest<HTMLElement>('.modal-campaing') ?? this.modalElement;
    if (!frame) return;
    const mark = this.document.createElement('p');
    mark.className = 'close-modal';
    mark.textContent = 'X';
    mark.setAttribute('role', 'button');
    mark.setAttribute('tabindex', '0');
    mark.setAttribute('aria-label', 'Fechar');
    mark.addEventListener('click', () => this.onCloseMark());
    mark.addEventListener('keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      this.onCloseMark();
    });
    frame.appendChild(mark);
    this.closeMark = mark;
  }

  /** Records one time text per points reward in the member's lists; nobody waits for it. */
  savePointsSqlite(count: number): void {
    void savePointsSqlite(this.userStorage, count);
  }

  /** Closes this modal (not whichever one is on top) with the given data. */
  protected close(data?: unknown): Promise<boolean> {
    return this.modalController.dismiss(data, undefined, this.modalElement?.id || undefined).catch(() => false);
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.closeMark?.remove();
    this.closeMark = null;
  }
}
