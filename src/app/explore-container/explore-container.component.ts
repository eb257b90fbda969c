/*
 * Declares a presentational component whose one input is an optional text signal, undefined until
 * a parent binds it.
 */
import { Component, input } from '@angular/core';

/** A named placeholder block. */
@Component({
  selector: 'app-explore-container',
  templateUrl: './explore-container.component.html',
  styleUrls: ['./explore-container.component.scss'],
  standalone: false,
})
export class ExploreContainerComponent {
  readonly name = input<string>();
}
