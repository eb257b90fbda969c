import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { EMOJI_TABLES, EmojiTableKey } from './emoji-tables';

export interface EmojiCategory {
  key: EmojiTableKey;
  /** The category button's face. */
  face: string;
  label: string;
}

export const EMOJI_CATEGORIES: readonly EmojiCategory[] = [
  { key: 'tab1', face: '😃', label: 'İfadeler ve insanlar' },
  { key: 'tab2', face: '🐱', label: 'Hayvanlar ve doğa' },
  { key: 'tab3', face: '🍔', label: 'Yiyecek ve içecek' },
  { key: 'tab4', face: '⚽', label: 'Etkinlikler' },
  { key: 'tab5', face: '🌇', label: 'Seyahat ve yerler' },
  { key: 'tab6', face: '💡', label: 'Nesneler' },
  { key: 'tab7', face: '🔣', label: 'Semboller' },
  { key: 'tab8', face: '🎌', label: 'Bayraklar' },
];

/**
 * The emoji keyboard: the buttons of the selected category (only those are
 * built), the category bar and a backspace key. It never takes the focus and
 * never sends: it tells its composer what was tapped.
 */
@Component({
  selector: 'app-emoji-keyboard',
  templateUrl: './emoji-keyboard.component.html',
  styleUrls: ['./emoji-keyboard.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class EmojiKeyboardComponent {
  readonly selectedCategory = input<EmojiTableKey>('tab1');

  readonly picked = output<string>();
  readonly categoryChange = output<EmojiTableKey>();
  readonly backspace = output<void>();

  readonly categories = EMOJI_CATEGORIES;
  readonly entries = computed(() => EMOJI_TABLES[this.selectedCategory()]);
}
