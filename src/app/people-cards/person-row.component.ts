import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { PersonCard } from './person-card';

/**
 * A card's name row: the round avatar, which opens the person's profile, the
 * name with the city and age beneath it, and the chat icon.
 */
@Component({
  selector: 'app-person-row',
  template: `
    @let shown = person();
    <button type="button" class="person-row__avatar" aria-label="Profil" (click)="profile.emit()">
      <img [src]="shown.picture" alt="" draggable="false" />
    </button>
    <div class="person-row__who">
      <h2 class="person-row__name" dir="auto">{{ shown.name }}</h2>
      <p class="person-row__line" dir="auto">{{ shown.line }}</p>
    </div>
    <button type="button" class="person-row__chat" aria-label="Mesaj" (click)="chat.emit()">
      <ion-icon name="chatbubbles-outline" aria-hidden="true"></ion-icon>
    </button>
  `,
  styleUrls: ['./person-row.component.scss'],
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PersonRowComponent {
  readonly person = input.required<PersonCard>();
  readonly profile = output<void>();
  readonly chat = output<void>();
}
