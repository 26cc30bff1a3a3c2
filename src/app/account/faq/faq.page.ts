import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { searchOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { matchesSearch } from '../../core/format/search-text';
import { ARROW_DIREITO } from '../../core/icons/svg-icon';
import { SharedService } from '../../core/shared/shared.service';
import { FaqService, type FaqGuideline } from './faq.service';

/** The navigation state of the FAQ detail page. */
export interface FaqDetailState {
  item: FaqGuideline;
}

/**
 * The topics whose title holds the search text, in their order; accents, case and the blanks around
 * the text do not count, and every character is taken as it is. A blank text keeps every topic.
 */
export function filterTopics(topics: readonly FaqGuideline[], text: string | null | undefined): FaqGuideline[] {
  const query = (text ?? '').trim();
  return query ? topics.filter((topic) => matchesSearch(topic.title, query)) : [...topics];
}

/** "Como Funciona": the retailer's FAQ topics with a search box; a topic opens its questions. */
@Component({
  selector: 'app-faq',
  templateUrl: './faq.page.html',
  styleUrl: './faq.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class FaqPage {
  private readonly faq = inject(FaqService);
  private readonly shared = inject(SharedService);
  private readonly nav = inject(NavController);

  readonly listQuestions = signal<FaqGuideline[]>([]);
  readonly listQuestionsFilter = signal<FaqGuideline[]>([]);

  constructor() {
    addIcons({ lupa: searchOutline, 'arrow-direito': ARROW_DIREITO });
    void this.getGuilines();
  }

  async getGuilines(): Promise<void> {
    try {
      const topics = await firstValueFrom(this.faq.guidelines());
      this.listQuestions.set(topics);
      this.listQuestionsFilter.set(topics);
    } catch (error) {
      await this.shared.getErrorServer(error);
    }
  }

  /** The search box changed. */
  filterDiscounts(text: string | null | undefined): void {
    this.listQuestionsFilter.set(filterTopics(this.listQuestions(), text));
  }

  goDetail(item: FaqGuideline): Promise<boolean> {
    const state: FaqDetailState = { item };
    return this.nav.navigateForward('faq-detail', { state });
  }
}
